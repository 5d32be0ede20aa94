import { screenSize } from "@ui_kit/adapter";

/** The screen metrics the moped pages size themselves from. */
export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
}

function readMetrics(): ScreenMetrics {
  const { width, height } = screenSize();
  const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return { width, height, devicePixelRatio: ratio };
}

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics | null): boolean {
  return (
    b !== null && a.width === b.width && a.height === b.height && a.devicePixelRatio === b.devicePixelRatio
  );
}

/** The moped pages' holder of the logical screen width; 0 until the first `getInstance`. */
export class RideScreenUtil {
  private static readonly singleton = new RideScreenUtil();

  screenWidth = 0;
  mediaQueryData: ScreenMetrics | null = null;

  private constructor() {}

  /** Reads the window's metrics anew and keeps them when they changed. */
  static getInstance(): RideScreenUtil {
    const self = RideScreenUtil.singleton;
    const now = readMetrics();
    if (!sameMetrics(now, self.mediaQueryData)) {
      self.mediaQueryData = now;
      self.screenWidth = now.width;
    }
    return self;
  }
}
