/** Whether the host has a logged-in user. */
export enum LoginState {
  Login = "Login",
  unLogin = "unLogin",
}

/** Posted on the page each time the login watcher's check of the host user completes. */
export class QvLoginState {
  constructor(readonly loginState: LoginState) {}
}

/**
 * Posted on the page only when the login state differs from the one last reported. The watcher
 * posts one record and changes its state in place before each post.
 */
export class QvLoginNotifyEvent {
  constructor(public loginState: LoginState) {}
}
