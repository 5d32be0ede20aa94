/*
 * Draws the personal-centre icon button and keeps its red dot in step with the server's answer
 * about unread notices. The view-model owns one AccountCenterModel and publishes it through
 * createProviders; AccountButton reads the flag from there and sends taps back to the view-model.
 * Resuming the page and tapping the icon both run getVisibility, which fetches the flag, sends an
 * exposure for a known scene and then notifies listeners. The business type is mutable: a tab
 * event rewrites it, and the next tap passes the current value to the user-centre page.
 */
import { VindleDefaults } from "@app/platform";
import { devicePlatform } from "@platform/device_platform";
import { RideIconButton } from "@ride_components/business/qv_ride_confirm_unlock";
import { RideNotificationBiz } from "@ride_components/business/qv_ride_notification_button_comp";
import { QVRideHomeSelectTabEvent } from "@ride_components/business/qv_ride_tab_comp";
import { beanNamed, RideMobileNetClient } from "@ride_platform/net";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  type QVBaseModuleBinder,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import type { ReactNode } from "react";
import type { NoticeInfoEntity } from "./notice_info_entity";

export const USER_NOTICE_API = "tw.personal.center.user.notice";
export const ACCOUNT_ICON = "assets/images/ride_icon_account_black.png";
const ENTRANCE = "azu_personal_center_ntrance";

/** The exposure's page of each screen; another scene sends none. */
const PAGE_OF_SCENE: Record<string, string> = {
  "confirm-unlock": "evbike_confirmunlock",
  "big-map": "azu_homepage_map",
  "azu-home": "azu_homepage",
  riding: "azu_pelk_riding",
};

/** The personal-centre button's notice flag. */
export class AccountCenterModel extends QVBaseModule {
  static override readonly className: string = "AccountCenterModel";
  showNotice = false;

  constructor(pageContext: PageContext | null, owner: QVBaseModuleBinder) {
    super(pageContext, owner);
  }

  /** Asks for the notice, tracks the exposure and redraws the dot. */
  async getVisibility(scene: string): Promise<void> {
    // A failed lookup becomes null instead of stopping the method: the notice is still fetched,
    // and the exposure goes out with an empty cityCode.
    const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
    // For example "big-map" gives "azu_homepage_map". An unlisted scene gives null, which skips
    // only the exposure; the flag is still fetched and listeners are still notified.
    const pageId = PAGE_OF_SCENE[scene] ?? null;
    // This has to finish before the exposure is built, because hasUnReadMsg reports the flag just
    // received.
    this.showNotice = await this.getNoticeInfo();
    // The page can go away during either await above. Stopping here keeps a disposed model from
    // sending an exposure or notifying listeners.
    if (this.isDisposed) return;
    if (pageId) {
      const info = { pageId, categoryId: "azu", exposureTimes: "1", moduleId: ENTRANCE, contentId: ENTRANCE };
      MopedUbtDelegate.exposeEventTrack(info, {
        params: {
          cityCode: defaults?.cityCode ?? "",
          systemCode: devicePlatform() === "android" ? "62" : "61",
          hasUnReadMsg: this.showNotice ? "true" : "false",
        },
      }).catch(() => {});
    }
    // Runs whether or not the flag changed, and does not wait for the exposure, whose promise is
    // left to settle alone with its errors swallowed.
    this.notifyListeners();
  }

  /** True only when the server says there is an unread notice. */
  async getNoticeInfo(): Promise<boolean> {
    try {
      const response = await RideMobileNetClient.getInstance().postRequestBike(USER_NOTICE_API, {
        params: {},
        bean: beanNamed<NoticeInfoEntity>("NoticeInfoEntity"),
      });
      // The strict comparison turns a missing response, missing data or a non-boolean such as 1
      // into false, so the dot needs an explicit true.
      return response?.data?.showNotice === true;
    } catch {
      // A failed request reads the same as "nothing unread", so it also clears a dot shown
      // earlier. It also lets getVisibility go on to its exposure and redraw.
      return false;
    }
  }
}

export interface AccountCenterOptions {
  /**
   * Both paddings are pixels placed outside the 32 by 34 box as left and right margins; each falls
   * back to 0 when left out.
   */
  lPadding?: number;
  rPadding?: number;
}

/** The person icon that opens the personal centre, with a red dot while a notice is unread. */
export class RideAccountCenterButtonVM extends QVBaseVM {
  static override readonly className: string = "RideAccountCenterButtonVM";
  readonly model: AccountCenterModel;
  readonly lPadding: number;
  readonly rPadding: number;

  constructor(
    pageContext: PageContext,
    public businessType: string,
    readonly scene: string,
    options: AccountCenterOptions = {},
  ) {
    super(pageContext);
    this.lPadding = options.lPadding ?? 0;
    this.rPadding = options.rPadding ?? 0;
    // Built in the constructor, so the same instance is there for onResume, tap and
    // createProviders.
    this.model = new AccountCenterModel(pageContext, this);
  }

  override onCreate(): void {
    this.registerNotify(QVRideHomeSelectTabEvent, (event) => {
      // Moped becomes "2" and any other tab "1", replacing the value given to the constructor. The
      // field is read at tap time, so the latest tab decides.
      this.businessType = event.biz === RideNotificationBiz.moped ? "2" : "1";
    });
  }

  override onResume(): void {
    // Asking again on each resume lets the dot catch up with notices that changed while the page
    // was in the background.
    void this.model.getVisibility(this.scene);
  }

  createProviders(): ModelProvider[] {
    // This must be the instance that getVisibility updates; with a separate one, the button would
    // not see the flag change.
    return [createProvider(AccountCenterModel, this.model)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <AccountButton vm={this} />;
  }

  tap(): void {
    // Neither call is awaited, so opening the user centre does not wait for the notice request.
    void this.model.getVisibility(this.scene);
    void ridePorts.jumpToUserCenterPage(this.pageContext, this.businessType, this.scene);
  }
}

function AccountButton({ vm }: { vm: RideAccountCenterButtonVM }) {
  // The model comes from the provider and not from vm.model, so this component must be drawn
  // beneath the providers of its view-model.
  const model = useModel(AccountCenterModel);
  return (
    <div
      data-testid="account-center-button"
      style={{
        position: "relative",
        width: 32,
        height: 34,
        marginLeft: vm.lPadding,
        marginRight: vm.rPadding,
        flex: "none",
      }}
    >
      <div style={{ position: "absolute", top: 2, left: 0 }}>
        <RideIconButton onTap={() => vm.tap()} image={ACCOUNT_ICON} label="个人中心" />
      </div>
      {model.showNotice && (
        <div
          data-testid="account-center-dot"
          style={{
            position: "absolute",
            top: 0,
            right: 2,
            width: 6,
            height: 6,
            borderRadius: 3,
            background: "#F72626",
          }}
        />
      )}
    </div>
  );
}
