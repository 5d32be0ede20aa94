// The request road of the ride and moped business APIs: clients, typed replies, their tracking and the A/B client.

// A request names its record by type name with this, so the record's code loads only for the reply.
export { beanNamed } from "@ride_platform/json";
export {
  MopedNetClient,
  type MopedNetClientAdapter,
  type RequestMap,
  resetMopedNetClientForTests,
} from "./moped_net_client";
export {
  beanReady,
  deserializerOf,
  MopedNetResponse,
  requireKnownBean,
  UnknownBeanError,
} from "./moped_net_response";
export { MopedNetUbt } from "./moped_net_ubt";
export { type AbTestOptions, MorvaneAbTest, MorvaneAbTestUtils, MorvaneFetch } from "./morvane_ab_test";
export { MorvaneABTestResultType, MorvaneAbTestResult } from "./morvane_ab_test_result";
export { RideMobilePlatformModule } from "./net_client_start";
export { QuorvexGlobalInfo } from "./quorvex_global_info";
export { RideMobileGlobalInfo } from "./ride_mobile_global_info";
export {
  type AttackedCallBack,
  RideMobileNetClient,
  resetRideMobileNetClientForTests,
} from "./ride_mobile_net_client";
