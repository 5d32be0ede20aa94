// The host values the account packages read: system code, user, app version, authorisation, location; and the download page's tracking.
export { THIRD_AUTH_PATH, ThirdAuth, type ThirdAuthParams } from "./third_auth_action";
export { TicketTracker } from "./ticket_tracker";
export { TicketVindleDefault } from "./ticket_vindle_default";
export { TicketVindleLocation } from "./ticket_vindle_location";
export { SystemGetAppVersion, TicketVindleUser } from "./ticket_vindle_user";
