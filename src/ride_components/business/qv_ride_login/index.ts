// Login handling of the ride home pages: the login state, the page events its watcher posts and the watcher.
export { LoginState, QvLoginNotifyEvent, QvLoginState } from "./login_state";
export { ClearUserInfo, LOGGED_OUT_CODE, RideLoginNotifyModel } from "./ride_login_notify_model";
