export {
  App,
  type AppSettings,
  appNavigator,
  ensureInitialized,
  type RunOptions,
  runApp,
  toolkitStats,
} from "./app";
export { showDialog } from "./dialogs";
export { guard, reportError, setErrorHook, unawaited } from "./errors";
export {
  AppLifecycle,
  type AppLifecycleState,
  bindPageVisibility,
  type LifecycleObserver,
} from "./lifecycle";
export { MediaQuery, type MediaQueryData } from "./media_query";
export {
  CustomTransitionRoute,
  DialogRoute,
  NavigatorController,
  NavigatorController as Navigator,
  PageRoute,
  Route,
  type RouteBuilder,
  standardTransition,
  type Transition,
} from "./navigator";
export { type BuildContext, PageState, StatefulPage } from "./page";
export { installToolkitPorts, type ToolkitPorts } from "./ports";
export {
  type DeviceOrientation,
  SystemChrome,
  type SystemChromePort,
  SystemNavigator,
  type SystemUiMode,
  type SystemUiOverlay,
  type SystemUiOverlayStyle,
} from "./system_chrome";
export { liveTimerCount, Timer } from "./timers";
export { AnimatedPositioned, currentOffset } from "./widgets/animated_positioned";
export * from "./widgets/basics";
export { AssetImage, type BoxFit, NetworkImage, SvgPicture } from "./widgets/images";
export { AbsorbPointer, BackInterception, TapArea } from "./widgets/interaction";
export {
  type LottiePlayer,
  type LottiePlayerOptions,
  type LottiePort,
  LottieView,
  liveLottieCount,
  loadLottie,
} from "./widgets/lottie_view";
export {
  AppBar,
  appBarHeight,
  Dialog,
  ProgressIndicator,
  ResultView,
  Scaffold,
  useRoute,
} from "./widgets/scaffold";
