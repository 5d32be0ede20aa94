import { onTestReset } from "@platform/test_reset";
import type { AdUnitParams } from "./ads_actions";

/** Sees each ad fetch before it is sent; it may hand back other parameters to send instead. */
export interface AdServiceInterceptor {
  onFetchAd(params: AdUnitParams): AdUnitParams | undefined;
}

/** The interceptors every ad fetch is offered to, in the order they were added. The module adds none. */
export class AdServiceInterceptorManager {
  private static instance: AdServiceInterceptorManager | null = null;

  static get shared(): AdServiceInterceptorManager {
    AdServiceInterceptorManager.instance ??= new AdServiceInterceptorManager();
    return AdServiceInterceptorManager.instance;
  }

  private readonly interceptors = new Set<AdServiceInterceptor>();

  add(interceptor: AdServiceInterceptor): void {
    this.interceptors.add(interceptor);
  }

  remove(interceptor: AdServiceInterceptor): void {
    this.interceptors.delete(interceptor);
  }

  /** The parameters after every interceptor had its turn. */
  interceptFetch(params: AdUnitParams): AdUnitParams {
    let current = params;
    for (const interceptor of this.interceptors) current = interceptor.onFetchAd(current) ?? current;
    return current;
  }

  static resetForTests(): void {
    AdServiceInterceptorManager.instance = null;
  }
}

onTestReset(() => AdServiceInterceptorManager.resetForTests());
