/*
 * Keeps one rule entity per business and decides what the card draws when a business is selected.
 * A refresh goes to the loader of its business, which answers from the held entity or asks the
 * API, and both ways end in the same publishing step that notifies the listeners. A failed request
 * or a reply without tiles publishes nothing, so the card keeps what it drew before.
 */
import {
  BusinessMode,
  RideHomeBaseModel,
  type RideHomeEvent,
} from "@ride_components/business/qv_ride_home_base";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideBusinessHomeRuleConfigApi } from "../api/requests/ride_business_home_rule_config_api";
import type { QVRideHomeRuleIntroductionEntity } from "../entity/rule_introduction_entity";

type Entity = QVRideHomeRuleIntroductionEntity;

/**
 * The rule card's data: the last reply with tiles of each business, and the entity drawn.
 * `loadState` turns true with the first entity shown and stays so.
 */
export class RideBusinessFixationCardModel extends RideHomeBaseModel {
  static override readonly className: string = "RideBusinessFixationCardModel";
  bikeRuleEntity: Entity | null = null;
  mopedRuleEntity: Entity | null = null;
  shownEntity: Entity | null = null;
  readonly api: RideBusinessHomeRuleConfigApi;

  constructor(
    pageContext: PageContext | null,
    owner: QVBaseModuleBinder,
    api = new RideBusinessHomeRuleConfigApi(),
  ) {
    super(pageContext, owner);
    this.api = api;
  }

  override refreshData(event: RideHomeEvent, force = false): void {
    super.refreshData(event);
    // Modes other than bike take the moped path.
    if (event.businessMode === BusinessMode.bike) void this._getBikeRuleData(force);
    else void this._getMopedRuleData(force);
  }

  async _getBikeRuleData(force: boolean): Promise<void> {
    // A forced refresh skips the held entity and goes to the API.
    if (!force && this.bikeRuleEntity) {
      this.setConfigEntityAndNotify(this.bikeRuleEntity);
      return;
    }
    // A rejected request becomes null here and is then treated like a reply without tiles.
    const entity = withTiles(await this.api.getBikeRuleConfigItems().catch(() => null));
    // Stored even when null: after a forced refresh that brings no tiles, the next selection asks
    // again, while shownEntity stays as it was.
    this.bikeRuleEntity = entity;
    if (entity) this.setConfigEntityAndNotify(entity);
  }

  async _getMopedRuleData(force: boolean): Promise<void> {
    if (!force && this.mopedRuleEntity) {
      this.setConfigEntityAndNotify(this.mopedRuleEntity);
      return;
    }
    const entity = withTiles(await this.api.getMopedRuleConfigItems().catch(() => null));
    this.mopedRuleEntity = entity;
    if (entity) this.setConfigEntityAndNotify(entity);
  }

  setConfigEntityAndNotify(entity: Entity): void {
    this.shownEntity = entity;
    this.visibility = true;
    this.loadState = true;
    this.notifyListeners();
  }
}

/** The reply's entity when it has tiles; a reply without them changes nothing shown. */
function withTiles(response: { data: Entity | null } | null): Entity | null {
  // The length counts null tiles too, so a list of one null tile still replaces the card's
  // content.
  const data = response?.data ?? null;
  return data?.list && data.list.length > 0 ? data : null;
}
