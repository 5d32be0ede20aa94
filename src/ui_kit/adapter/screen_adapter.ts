import { type ScreenSize, screenSize } from "./screen_metrics";

export interface FactorMap {
  w: number;
  h: number;
}

export interface ScreenAdapterOptions {
  designWidth: number;
  designHeight: number;
  /** Replace a factor that is 0 or negative by 1. */
  guardNonPositive: boolean;
  /** Where the logical screen size comes from; a throw gives factors 1 and 1 when `fallbackOnError`. */
  readSize?: () => ScreenSize;
  fallbackOnError?: boolean;
}

/** Scales design pixels to the phone: factors are the logical screen size over a design size, read anew each call. */
export class ScreenAdapter {
  constructor(private readonly options: ScreenAdapterOptions) {}

  getAdjustedSize(): FactorMap {
    const { designWidth, designHeight, guardNonPositive } = this.options;
    let size: ScreenSize;
    try {
      size = (this.options.readSize ?? screenSize)();
    } catch (error) {
      if (this.options.fallbackOnError) return { w: 1, h: 1 };
      throw error;
    }
    let w = size.width / designWidth;
    let h = size.height / designHeight;
    if (guardNonPositive) {
      if (w <= 0) w = 1;
      if (h <= 0) h = 1;
    }
    return { w, h };
  }

  adjustW(n: number): number {
    return this.getAdjustedSize().w * n;
  }

  adjustH(n: number): number {
    return this.getAdjustedSize().h * n;
  }

  adjust(n: number): number {
    return this.adjustW(n);
  }
}
