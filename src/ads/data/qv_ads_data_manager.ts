import { VindleNetwork } from "@app/platform";
import { debugPrint } from "@platform/debug_print";
import { isPlainMap } from "@platform/map_check";
import { BroadcastStream } from "@platform/stream";
import { doubleText, LocationService } from "@ride_platform/bridge_services";
import { AdsRelatedShopReq } from "./ads_related_shop_req";
import { AdsShopInfo } from "./ads_shop_info";
import { CommercialData } from "./commercial_data";
import { OrderDetail } from "./order_detail";
import type { QVAdsDataManagerConfig } from "./qv_ads_data_manager_config";

export const SHOP_API = "commercial.related.shop";
export const ORDER_API = "commercial.related.order";
const GATEWAY = "marketing";
const DEBOUNCE_MS = 500;
const DEFAULT_INTERVAL_MS = 30_000;
const MIN_INTERVAL_MS = 2_000;

type Timer = ReturnType<typeof setTimeout>;

/** A shared answer: every caller that found it open gets the outcome of the first work to end. */
class Completer<T> {
  readonly promise: Promise<T>;
  completed = false;
  private settle!: (value: T) => void;
  private fail!: (error: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.settle = resolve;
      this.fail = reject;
    });
  }

  complete(value: T): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(value);
  }

  completeError(error: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.fail(error);
  }
}

/** A 500 ms one-shot timer that knows whether it is still running. */
class DebounceTimer {
  private handle: Timer | null = null;

  get isActive(): boolean {
    return this.handle !== null;
  }

  start(onFire: (() => void) | null): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      onFire?.();
    }, DEBOUNCE_MS);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}

/**
 * Coalesces a burst of calls: the first starts the work at once, the last one of the burst
 * starts it again 500 ms after itself, and all of them share one answer.
 */
class SharedDebounce<A, T> {
  completer: Completer<T> | null = null;
  readonly timer = new DebounceTimer();

  constructor(private readonly work: (args: A) => Promise<T>) {}

  call(args: A): Promise<T> {
    if (!this.completer || this.completer.completed) this.completer = new Completer<T>();
    const completer = this.completer;
    if (!this.timer.isActive) {
      this.run(args);
      this.timer.start(null);
    } else {
      this.timer.start(() => this.run(args));
    }
    return completer.promise;
  }

  private run(args: A): void {
    // The answer open when the work ends takes its outcome; a later one keeps waiting.
    this.work(args).then(
      (value) => this.completer?.complete(value),
      (error: unknown) => this.completer?.completeError(error),
    );
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The shops and the order of a commercial shop slot: shop lists fetched with bursts coalesced,
 * orders polled and published on one broadcast stream per order id.
 */
export class QVAdsDataManager {
  private _config: QVAdsDataManagerConfig | null = null;
  private _cachedStores: AdsShopInfo[] | null = null;
  private readonly _orderControllers = new Map<string, BroadcastStream<CommercialData>>();
  private readonly _pollingTimers = new Map<string, ReturnType<typeof setInterval>>();
  private _pollingInterval: number | null = null;
  private readonly refreshDebounce = new SharedDebounce<string, void>((orderId) => this.refreshWork(orderId));
  // One debounce per order id: a fetch of one order never drops a pending fetch of another.
  private readonly _fetchOrderDebounceTimers = new Map<string, DebounceTimer>();
  private readonly shopListDebounce = new SharedDebounce<{ lat: string; lng: string }, AdsShopInfo[]>(
    ({ lat, lng }) => this.shopListWork(lat, lng),
  );

  /** Stores the config once; a second call changes nothing. */
  init(config: QVAdsDataManagerConfig): void {
    this._config ??= config;
  }

  get config(): QVAdsDataManagerConfig | null {
    return this._config;
  }

  /** The shops near a position, given as the decimal texts of its latitude and longitude. */
  getAdsShopList(lat: string, lng: string): Promise<AdsShopInfo[]> {
    return this.shopListDebounce.call({ lat, lng });
  }

  /** Replaces the shop cache; an empty list never replaces it. */
  updateCachedStores(stores: AdsShopInfo[]): void {
    if (stores.length > 0) this._cachedStores = [...stores];
  }

  /** Fetches the shops near the rider again, then the order and the polling when there is one. */
  refreshOrder(orderId: string): Promise<void> {
    return this.refreshDebounce.call(orderId);
  }

  subscribeToOrderUpdates(orderId: string): BroadcastStream<CommercialData> {
    if (this._config?.isMapImpi) {
      const ended = new BroadcastStream<CommercialData>();
      ended.close();
      return ended;
    }
    const existing = this._orderControllers.get(orderId);
    if (existing) return existing;
    const controller = new BroadcastStream<CommercialData>();
    this._orderControllers.set(orderId, controller);
    this._fetchOrder(orderId);
    const interval = Math.max(this._config?.refreshIntervalMs ?? DEFAULT_INTERVAL_MS, MIN_INTERVAL_MS);
    this._pollingTimers.set(
      orderId,
      setInterval(() => this._fetchOrder(orderId), interval),
    );
    this._pollingInterval = interval;
    return controller;
  }

  /** Stops every order's polling; the streams and their listeners stay. */
  pauseAllOrderPolling(): void {
    for (const timer of this._pollingTimers.values()) clearInterval(timer);
    this._pollingTimers.clear();
  }

  resumeAllOrderPolling(): void {
    for (const orderId of this._orderControllers.keys()) this.resumeOrderPolling(orderId);
  }

  /** Polls a subscribed order again at the remembered interval; no fetch starts at once. */
  resumeOrderPolling(orderId: string): void {
    if (!this._orderControllers.has(orderId)) {
      debugPrint(`Warning: No active subscription for order ${orderId}`);
      return;
    }
    if (this._pollingTimers.has(orderId)) return;
    const interval = this._pollingInterval ?? MIN_INTERVAL_MS;
    this._pollingTimers.set(
      orderId,
      setInterval(() => this._fetchOrder(orderId), interval),
    );
  }

  /**
   * Ends every timer and stream. Shared answers still open are completed (the shops with the
   * cache, the refresh with no value), so no caller waits on work that will never run. The
   * manager stays usable: the config and the shop cache stay.
   */
  dispose(): void {
    this.refreshDebounce.timer.cancel();
    this.shopListDebounce.timer.cancel();
    for (const timer of this._fetchOrderDebounceTimers.values()) timer.cancel();
    this._fetchOrderDebounceTimers.clear();
    this.pauseAllOrderPolling();
    for (const controller of this._orderControllers.values()) controller.close();
    this._orderControllers.clear();
    this._pollingInterval = null;
    this.shopListDebounce.completer?.complete(this._cachedStores ?? []);
    this.refreshDebounce.completer?.complete();
  }

  private async shopListWork(lat: string, lng: string): Promise<AdsShopInfo[]> {
    const config = this._config;
    const req: AdsRelatedShopReq = {
      advertiserId: config?.advertiserId ?? null,
      lat,
      lng,
      radius: config?.radius ?? null,
      tags: config?.tags ?? null,
      limit: config?.limit ?? null,
    };
    const shops = await this.fetchShops(req);
    if (shops.length > 0) {
      this._cachedStores = shops;
      return shops;
    }
    return this._cachedStores ?? [];
  }

  private async fetchShops(req: AdsRelatedShopReq): Promise<AdsShopInfo[]> {
    try {
      const reply = await this.post({ action: SHOP_API, ...AdsRelatedShopReq.toJson(req) });
      if (!Array.isArray(reply.data)) return [];
      return reply.data.map((element) => {
        if (!isPlainMap(element)) throw new TypeError("a shop is not a map");
        return AdsShopInfo.parse({ ...element });
      });
    } catch (error) {
      debugPrint(`Error fetching ads shop list: ${errorText(error)}`);
      return [];
    }
  }

  private async refreshWork(orderId: string): Promise<void> {
    const location = await LocationService.getCurrentLocation();
    if (location.latitude === null || location.longitude === null) return;
    await this.getAdsShopList(doubleText(location.latitude), doubleText(location.longitude));
    if (orderId !== "" && this._config?.isMapImpi !== true) {
      this._fetchOrder(orderId);
      this.resumeAllOrderPolling();
    }
  }

  private _fetchOrder(orderId: string): void {
    let timer = this._fetchOrderDebounceTimers.get(orderId);
    if (timer?.isActive) {
      timer.start(() => void this._performFetchOrder(orderId));
      return;
    }
    if (!timer) {
      timer = new DebounceTimer();
      this._fetchOrderDebounceTimers.set(orderId, timer);
    }
    void this._performFetchOrder(orderId);
    timer.start(null);
  }

  private async _performFetchOrder(orderId: string): Promise<void> {
    const controller = this._orderControllers.get(orderId);
    if (!controller) return;
    // A reply that finds the stream gone (disposed, or replaced by a new subscription) is dropped.
    const live = () => this._orderControllers.get(orderId) === controller && !controller.isClosed;
    try {
      let order: OrderDetail | null = null;
      try {
        const reply = await this.post({
          action: ORDER_API,
          relatedOrderId: orderId,
          advertiserIds: [this._config?.advertiserId ?? ""],
        });
        order = isPlainMap(reply.data) ? OrderDetail.fromJson({ ...reply.data }) : null;
      } catch (error) {
        debugPrint(`Error fetching order detail for ${orderId}: ${errorText(error)}`);
      }
      if (live())
        controller.add(CommercialData.create({ commercialShop: this._cachedStores, commercialOrder: order }));
    } catch (error) {
      if (live()) controller.addError(`Failed to fetch order details for ${orderId}: ${errorText(error)}`);
    }
  }

  private async post(params: Record<string, unknown>) {
    VindleNetwork.registerGatewayNameBuilders({ [GATEWAY]: GATEWAY });
    const url = await VindleNetwork.gatewayUrl(GATEWAY);
    return VindleNetwork.post(url, params);
  }
}
