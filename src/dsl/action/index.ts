// Taps on a card's nodes: opening links, web requests to allowed gateways, and click reports.
export { type ActionModel, HTTP_ACTION, type HttpActionContext } from "./action_model";
export { ActionParser, type ActionTap } from "./action_parser";
export {
  type AllowedRequest,
  allowedRequest,
  QUILLET_ALLOWED_REQUESTS,
  setAllowedRequestsForTests,
} from "./allowed_requests";
export {
  ACTION_ERROR_EVENT,
  ACTION_FAIL_CODE,
  ClickActionHandler,
  REQUEST_RUNNING_LOG,
  resetClickActionForTests,
} from "./click_action_handler";
