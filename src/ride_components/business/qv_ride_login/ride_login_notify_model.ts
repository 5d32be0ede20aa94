import { anyValue, callAction, defineAction } from "@app/bridge";
import { VindleUser, type VindleUserModel } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { RideMobileNetClient } from "@ride_platform/net";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { azuMapSwitchLogin } from "@ride_platform/ubt";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { LoginState, QvLoginNotifyEvent, QvLoginState } from "./login_state";

/** Tells the host to forget its user (a bike-side reply said the session is gone). */
export const ClearUserInfo = defineAction("action:/rideComponents/clearUserInfo", { reply: anyValue });

/** The reply code of a bike-side request whose user is no longer logged in. */
export const LOGGED_OUT_CODE = 103;

/**
 * The home page's login watcher: asks the host for the user on creation and every resume, posts
 * `QvLoginState` after each answer and `QvLoginNotifyEvent` when the state changed since the
 * previous one; a bike-side reply with code 103 counts as a logout.
 */
export class RideLoginNotifyModel extends QVBaseModule {
  static override readonly className: string = "RideLoginNotifyModel";
  /** The one event this model posts; its state changes in place before each post. */
  readonly currentEvent: QvLoginNotifyEvent;
  firstCheck: boolean;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
    this.currentEvent = new QvLoginNotifyEvent(LoginState.unLogin);
    this.firstCheck = true;
    this.onResume();
  }

  onResume(): void {
    VindleUser.getUserInfo().then(
      (user) => this.handleUser(user),
      (error) => {
        QVSafeLogUtil.d(`login check: ${String(error)}`);
        this.handleUser(null);
      },
    );
    // The client holds one callback: the home page resumed last hears the replies.
    RideMobileNetClient.getInstance().setAttackedCallBack((code) => this.onReply(code));
  }

  private handleUser(user: VindleUserModel | null): void {
    if (this.isDisposed) return;
    const loggedIn = typeof user?.userGuid === "string" && user.userGuid !== "";
    const state = loggedIn ? LoginState.Login : LoginState.unLogin;
    void azuMapSwitchLogin(loggedIn ? "login_success_post" : "login_fail_post");
    this.postEventData(new QvLoginState(state));
    if (this.firstCheck) {
      this.currentEvent.loginState = state;
    } else if (this.currentEvent.loginState !== state) {
      this.currentEvent.loginState = state;
      this.postCurrent();
    }
    this.firstCheck = false;
  }

  private onReply(code: number): void {
    if (this.isDisposed || code !== LOGGED_OUT_CODE) return;
    if (devicePlatform() === "android") callAction(ClearUserInfo).catch(() => {});
    if (this.currentEvent.loginState !== LoginState.Login) return;
    this.currentEvent.loginState = LoginState.unLogin;
    this.postCurrent();
  }

  private postCurrent(): void {
    this.postEventData(this.currentEvent);
  }
}
