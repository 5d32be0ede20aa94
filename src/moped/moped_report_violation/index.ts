// The moped violation report's records, requests, native actions and form fields.
export {
  MopedReportViolationApi,
  REPORT_REFUSED_CODE,
  resetMopedReportViolationApiForTests,
} from "./api/moped_report_violation_api";
export {
  BikeType,
  CheckBikeNo,
  FileUploadResult,
  ImageResult,
  mopedReportViolationBeans,
  registerMopedReportViolationBeans,
  ScanResult,
  ViolationGridItemBean,
  ViolationGridItemResponse,
} from "./api/moped_report_violation_beans";
export {
  MopedScanQRCode,
  MopedSelectImage,
  MopedUploadFile,
  QVMopedSelectImageRoute,
} from "./native/qv_moped_select_image_route";
export { ReportForm } from "./widget/report_form";
export {
  BikeNoInput,
  type BikeNoResult,
  ExtraContent,
  ImagePicker,
  photoSrc,
  ScanIcon,
  Types,
} from "./widget/report_form_fields";
