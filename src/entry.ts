import { main } from "./main";

// The browser entry; tests import main.ts and run start-up against the fake platform.
void main();
