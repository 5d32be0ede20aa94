// The card engine's bridge services and tracking: styles from the host, expressions and scripts in our interpreter, load events.
export { PerformanceRecord, stateCode } from "./performance_record";
export { FetchStyle, TrackForException, TrackForProcess } from "./quillet_actions";
export { RUNTIME_NAME } from "./runtime_name";
export {
  EMPTY_STYLE_URL_ERROR,
  type ExpressionBatch,
  type ExpressionEntry,
  MARKET_CATEGORY,
  PERFORMANCE_EVENT,
  Service,
} from "./service";
export { Tracker, type TrackOptions, TrackType } from "./tracker";
