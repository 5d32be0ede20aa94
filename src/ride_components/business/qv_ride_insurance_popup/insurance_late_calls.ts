// What the insurance offer runs only once an answer or a tap asks for it.
export { bikeReportFatigueRequest } from "@ride_components/business/qv_ride_cloud";
export { checkInsure } from "./insurance_check";
export { InsuranceUbt } from "./insurance_ubt";
export { showInsurancePopup } from "./show_insurance_popup";
