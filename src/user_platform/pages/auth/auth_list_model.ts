import { Analytics } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import { LoadingToast } from "@ui_kit";
import { UserPlatformApi } from "@user_platform/api";
import { UserAuthDetailDto } from "@user_platform/entity";
import { AuthorizationResponse } from "@user_platform/http";
import { Routes } from "@user_platform/routes";
import { AuthOrderQueryState } from "../page_states";

export const AUTH_CATEGORY = "usr";
export const AUTH_LIST_PAGE_ID = "usr_account_auth";
export const AUTH_LIST_CLICK = "usr_account_auth_list_click";

/** The authorised-apps list: its query state and the records it shows. */
export class AuthListModel extends ChangeNotifier {
  state: AuthOrderQueryState = AuthOrderQueryState.loading;
  /** The shown records, in server order; read only while the state is valid. */
  userAuthDetailDtoList: UserAuthDetailDto[] | null = null;

  /** Page enter; sent when the page first becomes active. */
  trackEnter(): void {
    void Analytics.pageEnterEventTrack(AUTH_CATEGORY, AUTH_LIST_PAGE_ID, {}).catch(() => undefined);
  }

  /** The page has gone: left while loading, the global overlay would otherwise stay over the next page. */
  leave(): void {
    if (this.state === AuthOrderQueryState.loading) LoadingToast.stopLoading();
    this.dispose();
  }

  /** Loads the list; a pull keeps the shown list until the answer. Settles after the state is set. */
  async requestList({ isPullToRefresh = false }: { isPullToRefresh?: boolean } = {}): Promise<void> {
    if (!isPullToRefresh) this.setState(AuthOrderQueryState.loading);
    try {
      const answer = await UserPlatformApi.fetchAuthList();
      const list = answer?.userAuthResponse ?? [];
      if (list.length > 0) {
        this.userAuthDetailDtoList = list;
        this.setState(AuthOrderQueryState.valid);
      } else {
        debugPrint("fetchAuthList empty ......");
        this.setState(AuthOrderQueryState.empty);
      }
    } catch (error) {
      if (error instanceof AuthorizationResponse) {
        debugPrint(`fetchAuthList error code=${error.code} msg=${error.message}`);
      }
      debugPrint("fetchAuthList error");
      this.setState(AuthOrderQueryState.error);
    }
  }

  /** A row tap: opens the app's detail; a map result removes every record of its guid. */
  async openDetail(record: UserAuthDetailDto): Promise<void> {
    const result = await Routes.push(
      Routes.authorizationDetailManagementWeight,
      UserAuthDetailDto.toJson(record) as Record<string, unknown>,
    );
    if (!isPlainMap(result)) return;
    const guid = result.guid;
    const rest = (this.userAuthDetailDtoList ?? []).filter((item) => item.guid !== guid);
    this.userAuthDetailDtoList = rest;
    if (rest.length === 0) this.setState(AuthOrderQueryState.empty);
    else this.notifyListeners();
  }

  trackCellTap(record: UserAuthDetailDto): void {
    void Analytics.clickEventTrack(AUTH_LIST_CLICK, AUTH_CATEGORY, AUTH_LIST_PAGE_ID, {
      third_party_name: record.authName,
    }).catch(() => undefined);
  }

  // The global loading overlay follows the state: up while loading, down for any other.
  private setState(state: AuthOrderQueryState): void {
    if (this.isDisposed) return;
    this.state = state;
    if (state === AuthOrderQueryState.loading) LoadingToast.startLoading();
    else LoadingToast.stopLoading();
    this.notifyListeners();
  }
}
