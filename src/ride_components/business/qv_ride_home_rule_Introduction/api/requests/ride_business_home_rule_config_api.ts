import { VindleNetworkModel } from "@app/platform";
import { preferences } from "@platform/preferences";
import { beanReady, MopedNetResponse, RideMobileNetClient } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { QVRideHomeRuleIntroductionEntity } from "../../entity/rule_introduction_entity";

export const RULE_LIST_API = "tw.bike.index.rule.list";
export const RULE_TIME_KEY = "ruleTime";
export const RULE_DATA_KEY = "ruleData";
const DAY_MS = 24 * 60 * 60 * 1000;
// The cache serves while its age in whole days is at most this.
const FRESH_DAYS = 3;

type RuleResponse = MopedNetResponse<QVRideHomeRuleIntroductionEntity>;

/** The rule tiles of a business, kept in the preferences for three days. */
export class RideBusinessHomeRuleConfigApi {
  getBikeRuleConfigItems(): Promise<RuleResponse | null> {
    return this._getRuleConfigItems("0");
  }

  getMopedRuleConfigItems(): Promise<RuleResponse | null> {
    return this._getRuleConfigItems("1");
  }

  /** The cached reply while fresh (the server is asked behind it, for the cache), else the server's. */
  async _getRuleConfigItems(bizType: string): Promise<RuleResponse | null> {
    try {
      const store = preferences();
      const saved = (await store.getInt(RULE_TIME_KEY + bizType)) ?? 0;
      // Whole days rounded toward zero.
      if (Math.trunc((Date.now() - saved) / DAY_MS) <= FRESH_DAYS) {
        const text = (await store.getString(RULE_DATA_KEY + bizType)) ?? "";
        if (text !== "") {
          // Cached text is data: decoded as JSON, never run.
          const json: unknown = JSON.parse(text);
          if (json !== null) {
            await beanReady(QVRideHomeRuleIntroductionEntity);
            const cached = new MopedNetResponse(
              new VindleNetworkModel(0, "未知错误", json),
              QVRideHomeRuleIntroductionEntity,
            );
            this._getResponse(bizType).catch(() => {});
            return cached;
          }
        }
      }
    } catch (error) {
      QVSafeLogUtil.d(`rule card cache unreadable: ${String(error)}`);
    }
    return this._getResponse(bizType);
  }

  /** Asks the server; a reply with code 0 is written to the cache. */
  async _getResponse(bizType: string): Promise<RuleResponse | null> {
    const response = await RideMobileNetClient.getInstance().postRequestBike(RULE_LIST_API, {
      params: { bizType },
      bean: QVRideHomeRuleIntroductionEntity,
    });
    if (response && response.code === 0) {
      try {
        const store = preferences();
        await store.setInt(RULE_TIME_KEY + bizType, Date.now());
        const data = response.data;
        await store.setString(
          RULE_DATA_KEY + bizType,
          JSON.stringify(data ? QVRideHomeRuleIntroductionEntity.toJson(data) : null),
        );
      } catch (error) {
        QVSafeLogUtil.d(`rule card cache: ${String(error)}`);
      }
    }
    return response;
  }
}
