import { Analytics } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import { LoadingToast } from "@ui_kit";
import { UserPlatformApi } from "@user_platform/api";
import type { UserInfoDto } from "@user_platform/entity";
import { TicketVindleUser } from "@user_platform/host_values";
import { AuthorizationResponse } from "@user_platform/http";
import { UserInfoState } from "../page_states";

/** The personal-information page's state: the query, the record and the app version. */
export class UserInfoModel extends ChangeNotifier {
  state: UserInfoState = UserInfoState.loading;
  /** Read only while the state is valid. */
  record: UserInfoDto | null = null;
  appVersion = "";

  /** What the page does when it is put up: the version and the record at once, then page enter. */
  start(): void {
    TicketVindleUser.getAppVersion().then(
      (version) => {
        this.appVersion = version;
        this.notifyListeners();
      },
      () => undefined,
    );
    void this.requestList();
    void Analytics.pageEnterEventTrack("usr", "usr_base_info").catch(() => undefined);
  }

  /** The page has gone; left while loading, the global overlay comes down with it. */
  leave(): void {
    if (this.state === UserInfoState.loading) LoadingToast.stopLoading();
    this.dispose();
  }

  // The global loading overlay follows the state: up while loading, down for any other.
  private setState(state: UserInfoState): void {
    if (this.isDisposed) return;
    this.state = state;
    if (state === UserInfoState.loading) LoadingToast.startLoading();
    else LoadingToast.stopLoading();
    this.notifyListeners();
  }

  async requestList(): Promise<void> {
    this.setState(UserInfoState.loading);
    try {
      const record = await UserPlatformApi.fetchInfoList();
      if (record) this.record = record;
      this.setState(record ? UserInfoState.valid : UserInfoState.empty);
    } catch (error) {
      if (error instanceof AuthorizationResponse) {
        debugPrint(`fetchInfoList error code=${error.code} msg=${error.message}`);
      }
      debugPrint("fetchInfoList error");
      this.setState(UserInfoState.error);
    }
  }
}
