export {
  App,
  type AppSettings,
  ensureInitialized,
  type RunOptions,
  runApp,
  toolkitStats,
} from "./app";
export { showDialog } from "./dialogs";
export { reportError, setErrorHook, unawaited } from "./errors";
export { AppLifecycle, type AppLifecycleState, type LifecycleObserver } from "./lifecycle";
export { MediaQuery, type MediaQueryData } from "./media_query";
export {
  CustomTransitionRoute,
  DialogRoute,
  Navigator,
  PageRoute,
  Route,
  type RouteBuilder,
  type Transition,
} from "./navigator";
export { type BuildContext, PageState, StatefulPage } from "./page";
export { installToolkitPorts, type ToolkitPorts } from "./ports";
export { SystemChrome, SystemNavigator } from "./system_chrome";
export { Colors, type ThemeData } from "./theme";
export { Timer } from "./timers";
export type {
  DeviceOrientation,
  LottiePlayer,
  LottiePlayerOptions,
  LottiePort,
  SystemChromePort,
  SystemUiMode,
  SystemUiOverlay,
  SystemUiOverlayStyle,
} from "./types";
export { AnimatedPositioned } from "./widgets/animated_positioned";
export * from "./widgets/basics";
export { AssetImage, type BoxFit, NetworkImage, SvgPicture } from "./widgets/images";
export { AbsorbPointer, BackInterception, TapArea } from "./widgets/interaction";
export { LottieView, loadLottie } from "./widgets/lottie_view";
export {
  AppBar,
  appBarHeight,
  Dialog,
  ProgressIndicator,
  ResultView,
  Scaffold,
} from "./widgets/scaffold";
