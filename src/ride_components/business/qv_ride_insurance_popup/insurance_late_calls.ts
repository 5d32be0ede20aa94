// What the insurance offer runs only once an answer or a tap asks for it.
export { trackBannerExposure } from "./banner_exposure";
export { checkInsure } from "./insurance_check";
export { InsuranceUbt } from "./insurance_ubt";
export { prepareInsurancePopup, showInsurancePopup } from "./show_insurance_popup";
