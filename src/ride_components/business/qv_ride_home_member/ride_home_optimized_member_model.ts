import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type {
  RideHomeMarketingCompModel,
  RideHomeMemberDataV2,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { MopedUbtDelegate } from "@ride_platform/ubt";
import { openLinkInHost } from "@ride_platform/utils";

export enum RideHomeMemberCaseState {
  NotTop = "NotTop",
  PendingRights = "PendingRights",
  AlmostUpgrade = "AlmostUpgrade",
  Top = "Top",
}

const SCENES: Record<number, { state: RideHomeMemberCaseState; code: string }> = {
  2: { state: RideHomeMemberCaseState.PendingRights, code: "1" },
  3: { state: RideHomeMemberCaseState.AlmostUpgrade, code: "2" },
  6: { state: RideHomeMemberCaseState.NotTop, code: "3" },
  7: { state: RideHomeMemberCaseState.Top, code: "4" },
};

/** The case and its "vipConditionTypes" code of a server scene; unknown or absent scenes are `NotTop` with no code. */
export function memberCaseOfScene(scene: number | null | undefined): {
  state: RideHomeMemberCaseState;
  code: string;
} {
  return (
    (scene !== null && scene !== undefined && SCENES[scene]) || {
      state: RideHomeMemberCaseState.NotTop,
      code: "",
    }
  );
}

const PAGE_ID = "azu_homepage";
const CARD_ID = "homepageVipCard";

const decimalOrNull = (value: number | null | undefined) =>
  value === null || value === undefined ? "null" : String(value);

const quiet = (task: Promise<unknown>) => {
  task.catch(() => {});
};

/** The member card's data: the "memberRspV2" part of the page's market answer of the kept business. */
export class RideHomeOptimizedMemberModel extends RideHomeBaseModel {
  static override readonly className: string = "RideHomeOptimizedMemberModel";
  private market: RideHomeMarketingCompModel | null = null;
  homeEvent: RideHomeEvent = new RideHomeEvent(BusinessMode.bike);
  cardBackgroundImage: string | null = null;
  lvIcon: string | null = null;
  titleIcon: string | null = null;
  contentColor: string | null = null;
  content = "";
  caseState: RideHomeMemberCaseState = RideHomeMemberCaseState.NotTop;
  isExposed = false;
  memberDayFlag: number | null = null;
  memberDayImage: string | null = "";
  private readonly onDataChanged = () => this._onDataChanged();
  // A load asked before the card was first drawn, when the market model was not yet held.
  private pendingLoad: boolean | null = null;

  get markingCompMode(): RideHomeMarketingCompModel | null {
    return this.market;
  }

  /** Takes the page's market model once. */
  set markingCompMode(model: RideHomeMarketingCompModel | null) {
    if (this.market || !model) return;
    this.market = model;
    model.addListener(this.onDataChanged);
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (pending !== null) queueMicrotask(() => this._getData(pending));
  }

  override refreshData(event: RideHomeEvent): void {
    super.refreshData(event);
    this.homeEvent = event;
    this._getData(false);
  }

  override onResume(): void {
    this._getData(true);
  }

  forceData(event: RideHomeEvent): void {
    this.homeEvent = event;
    this._getData(true);
  }

  _getData(force: boolean): void {
    const market = this.market;
    if (!market) {
      this.pendingLoad = (this.pendingLoad ?? false) || force;
      return;
    }
    if (this.homeEvent.businessMode === BusinessMode.moped) {
      quiet(market.getMopedHomeMarketingData({ forceLoad: force }));
    } else {
      quiet(market.getBikeHomeMarketingData({ forceLoad: force }));
    }
  }

  _getMemberResp(): RideHomeMemberDataV2 | null {
    const answer =
      this.homeEvent.businessMode === BusinessMode.moped
        ? this.market?.mopedMarketData
        : this.market?.bikeMarketData;
    return answer?.memberRspV2 ?? null;
  }

  _onDataChanged(): void {
    const member = this._getMemberResp();
    if (member) {
      const { state, code } = memberCaseOfScene(member.scene);
      this.caseState = state;
      this.content = member.content ?? "";
      this.cardBackgroundImage = member.cardBackgroundImage ?? null;
      this.titleIcon = member.titleIcon ?? null;
      this.lvIcon = member.lvIcon ?? null;
      this.contentColor = member.contentColor ?? null;
      this.memberDayFlag = member.memberDayFlag ?? null;
      this.memberDayImage = member.memberDayImage ?? null;
      this.expose(code);
    }
    this.notifyListeners();
  }

  /** The business fields of the exposure and the click. */
  private businessFields(code: string): Record<string, string> {
    const member = this._getMemberResp();
    return {
      vipConditionTypes: code,
      exposurePageID: PAGE_ID,
      memberDisplaytype: member ? decimalOrNull(member.showMemberType) : "",
      currentlLevel: member ? decimalOrNull(member.level) : "",
    };
  }

  /** Once per model. */
  expose(code: string): void {
    if (this.isExposed) return;
    const info = {
      pageId: PAGE_ID,
      categoryId: "azu",
      moduleId: CARD_ID,
      contentId: CARD_ID,
      exposureTimes: "1",
    };
    quiet(MopedUbtDelegate.exposeEventTrack(info, { params: this.businessFields(code) }));
    this.isExposed = true;
  }

  openMemberDetailH5(): void {
    const member = this._getMemberResp();
    const link = member?.jumpLink;
    if (link !== null && link !== undefined) quiet(openLinkInHost(link));
    const code = member ? memberCaseOfScene(member.scene).code : "";
    quiet(MopedUbtDelegate.clickEventTrack(PAGE_ID, "azu", CARD_ID, { params: this.businessFields(code) }));
  }
}
