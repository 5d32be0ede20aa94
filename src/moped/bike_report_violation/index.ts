// The bike violation report: its page, requests, records and native actions.
export {
  BluetoothDeviceInfo,
  bikeReportBeans,
  registerBikeReportBeans,
  ViolationReportResult,
  ViolationTypeData,
} from "./api/bike_report_beans";
export { REPORT_ILLEGAL_API, VIOLATION_TYPE_API } from "./api/bike_report_violation_api";
export {
  BikeScanQRCode,
  SCAN_NEAR_BLUETOOTH_EVENT,
  ScanNearBluetooth,
  StopScanNearBluetooth,
} from "./native/bike_native_actions";
