import { VindleNetworkModel } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { preferences } from "@platform/preferences";
import { beanDefOf } from "@ride_platform/json";
import { beanReady, MopedNetResponse, UnknownBeanError } from "@ride_platform/net";
import { QVSafeLogUtil } from "@ride_platform/utils";

const DAY_MS = 24 * 60 * 60 * 1000;
// The cache serves while its age in whole days is at most this.
const FRESH_DAYS = 3;

/**
 * A home card's last good reply of a business, kept in the preferences under a time key and a
 * data key (each followed by the business digit) and served for three days.
 */
export class HomeReplyCache<T> {
  constructor(
    private readonly timeKey: string,
    private readonly dataKey: string,
    /** The reply's bean, or a `beanNamed` key of it. */
    private readonly bean: TypeKey<T>,
    /** Names the card in the debug log. */
    private readonly label: string,
    /** The message a reply served from the cache carries. */
    private readonly cachedMessage = "未知错误",
  ) {}

  /** The cached reply while fresh (the server is asked behind it, for the cache), else the server's. */
  async fetch(
    bizType: string | number,
    ask: () => Promise<MopedNetResponse<T> | null>,
  ): Promise<MopedNetResponse<T> | null> {
    try {
      const store = preferences();
      const saved = (await store.getInt(this.timeKey + bizType)) ?? 0;
      // Whole days rounded toward zero.
      if (Math.trunc((Date.now() - saved) / DAY_MS) <= FRESH_DAYS) {
        const text = (await store.getString(this.dataKey + bizType)) ?? "";
        if (text !== "") {
          // Cached text is data: decoded as JSON, never run.
          const json: unknown = JSON.parse(text);
          if (json !== null) {
            await beanReady(this.bean);
            const cached = new MopedNetResponse(
              new VindleNetworkModel(0, this.cachedMessage, json),
              this.bean,
            );
            ask().catch(() => {});
            return cached;
          }
        }
      }
    } catch (error) {
      QVSafeLogUtil.d(`${this.label} cache unreadable: ${String(error)}`);
    }
    return ask();
  }

  private beanDef() {
    const bean = beanDefOf(this.bean);
    if (!bean) throw new UnknownBeanError(this.bean.typeName);
    return bean;
  }

  /** Keeps a reply with code 0, with the time it came. */
  async save(bizType: string | number, response: MopedNetResponse<T> | null): Promise<void> {
    if (response?.code !== 0) return;
    try {
      const store = preferences();
      const data = response.data;
      await store.setInt(this.timeKey + bizType, Date.now());
      await store.setString(
        this.dataKey + bizType,
        JSON.stringify(data ? this.beanDef().toJson(data) : null),
      );
    } catch (error) {
      QVSafeLogUtil.d(`${this.label} cache: ${String(error)}`);
    }
  }
}
