import { HomeReplyCache } from "@ride_components/business/qv_ride_home_base";
import { beanNamed, type MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import type { QVRideHomeRuleIntroductionEntity } from "../../entity/rule_introduction_entity";

export const RULE_LIST_API = "tw.bike.index.rule.list";
export const RULE_TIME_KEY = "ruleTime";
export const RULE_DATA_KEY = "ruleData";

type RuleResponse = MopedNetResponse<QVRideHomeRuleIntroductionEntity>;
// By name: the record's code loads with the reply, not with the page.
const RuleEntity = beanNamed<QVRideHomeRuleIntroductionEntity>("QVRideHomeRuleIntroductionEntity");

const cache = new HomeReplyCache(RULE_TIME_KEY, RULE_DATA_KEY, RuleEntity, "rule card");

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
      bean: RuleEntity,
    });
    await cache.save(bizType, response);
    return response;
  }
}
