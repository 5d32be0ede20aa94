// The runtime monitor: crash, print, channel, binding and page collectors and their uploads.
export { BindingCollector } from "./binding_collector";
export { ChannelCollector } from "./channel_collector";
export { CrashCollector, IMAGE_RESOURCE_SERVICE } from "./crash_collector";
export {
  ASYNC_GAP_MARKER,
  ExceptionEvent,
  encodeStackTrace,
  encodeStackTraceFrame,
} from "./exception_event";
export { FrameInfo } from "./frame_info";
export { monitorCenter } from "./monitor_center";
export { MonitorCollector } from "./monitor_collector";
export {
  BindingMessage,
  CrashMessage,
  DrawMessage,
  FrameMessage,
  MESSAGE_TYPE_CRASH,
  MESSAGE_TYPE_DRAW,
  MESSAGE_TYPE_FRAME,
  MESSAGE_TYPE_PAGE,
  MESSAGE_TYPE_PRINT,
  MonitorMessage,
  PageMessage,
  PrintMessage,
} from "./monitor_message";
export { MonitorReceiver } from "./monitor_receiver";
export { monitorFrames, resetMonitorForTests } from "./monitor_test_support";
export type { PageCheck } from "./page_checks";
export { PageCollector } from "./page_collector";
export { PageReceiver } from "./page_receiver";
export { Performance } from "./performance";
export { PerformanceReceiver } from "./performance_receiver";
export { PrintCollector } from "./print_collector";
export { REFRESH_RATE_CHANNEL, RefreshRateProbe } from "./refresh_rate_probe";
export { RouteReceiver } from "./route_receiver";
export { RuntimeMonitor } from "./runtime_monitor";
export type { RuntimeMonitorOptions } from "./runtime_monitor_options";
export { Tamsel } from "./tamsel";
export { TSCrashReceiver } from "./ts_crash_receiver";
export { TSPageChecker } from "./ts_page_checker";
export { TSPageReceiver } from "./ts_page_receiver";
export { TSPerformanceReceiver } from "./ts_performance_receiver";
