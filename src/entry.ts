import { exposeDebugHooks } from "./debug_hooks";
import { main } from "./main";
import { registerOfflineWorker } from "./offline/register";
import { createWebPlatform } from "./platform/web";
import { settings } from "./settings";
import { unawaited } from "./toolkit";

// The browser's start-up: the offline worker, the web platform made with the app's settings, the
// debug hooks, then the app; tests call main with the fake platform instead.
registerOfflineWorker();
const ports = createWebPlatform(settings);
exposeDebugHooks(ports.audio);
unawaited(main(ports, document.getElementById("app")!));
