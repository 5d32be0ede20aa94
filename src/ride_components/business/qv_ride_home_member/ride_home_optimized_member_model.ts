import { BusinessMode, RideHomeBaseModel, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import type {
  RideHomeMarketingCompModel,
  RideHomeMemberDataV2,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { lateModule } from "@ui_kit/common";
import { memberCaseOfScene, RideHomeMemberCaseState } from "./member_case";

export { memberCaseOfScene, RideHomeMemberCaseState } from "./member_case";

type MemberLate = typeof import("./member_card_late");
// The exposure and the tap come with the strips; one asked for before that code is in goes when
// it is, in order.
const memberLate = lateModule<MemberLate>(() => import("./member_card_late"));

function withLate(run: (code: MemberLate) => void): void {
  const loaded = memberLate.loaded;
  if (loaded) run(loaded);
  else memberLate.load().then(run, () => {});
}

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

  /** Once per model, with the member data it was made for; if its code cannot load, the next answer tries again. */
  expose(code: string): void {
    if (this.isExposed) return;
    this.isExposed = true;
    const member = this._getMemberResp();
    const loaded = memberLate.loaded;
    if (loaded) loaded.exposeMember(member, code);
    else
      memberLate.load().then(
        (late) => late.exposeMember(member, code),
        () => {
          this.isExposed = false;
        },
      );
  }

  openMemberDetailH5(): void {
    const member = this._getMemberResp();
    withLate((late) => late.openMemberDetail(member));
  }
}
