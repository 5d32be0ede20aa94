// What a page without a ride loads on its first riding ask. The page that starts a ride imports
// the requests themselves, so the two never share one import, and a test can hold this one back.
export { RidingRequestApi } from "./riding_request_api";
