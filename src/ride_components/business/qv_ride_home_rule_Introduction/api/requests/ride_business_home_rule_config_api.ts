import { HomeReplyCache } from "@ride_components/business/qv_ride_home_base";
import { type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVRideHomeRuleIntroductionEntity } from "../../entity/rule_introduction_entity";

export const RULE_LIST_API = "tw.bike.index.rule.list";
export const RULE_TIME_KEY = "ruleTime";
export const RULE_DATA_KEY = "ruleData";

type RuleResponse = MopedNetResponse<QVRideHomeRuleIntroductionEntity>;

const cache = new HomeReplyCache(RULE_TIME_KEY, RULE_DATA_KEY, QVRideHomeRuleIntroductionEntity, "rule card");

/** The rule tiles of a business, kept in the preferences for three days. */
export class RideBusinessHomeRuleConfigApi {
  getBikeRuleConfigItems(): Promise<RuleResponse | null> {
    return this._getRuleConfigItems("0");
  }

  getMopedRuleConfigItems(): Promise<RuleResponse | null> {
    return this._getRuleConfigItems("1");
  }

  /** The cached reply while fresh (the server is asked behind it, for the cache), else the server's. */
  _getRuleConfigItems(bizType: string): Promise<RuleResponse | null> {
    return cache.fetch(bizType, () => this._getResponse(bizType));
  }

  /** Asks the server; a reply with code 0 is written to the cache. */
  async _getResponse(bizType: string): Promise<RuleResponse | null> {
    const response = await RideMobileNetClient.getInstance().postRequestBike(RULE_LIST_API, {
      params: { bizType },
      bean: QVRideHomeRuleIntroductionEntity,
    });
    await cache.save(bizType, response);
    return response;
  }
}
