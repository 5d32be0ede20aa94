// Login handling of the ride home pages: the login state and the page events its watcher posts.
export { LoginState, QvLoginNotifyEvent, QvLoginState } from "./login_state";
