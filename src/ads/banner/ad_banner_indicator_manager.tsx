import type { AdBannerIndicatorBuilder, AdSize } from "@ride_platform/ports";
import { argb } from "@ui_kit";
import type { ReactNode } from "react";

const ACTIVE_COLOR = 0xffffffff;
const INACTIVE_COLOR = 0x33ffffff;
const SIZE: AdSize = { width: 20, height: 10 };
/** Space around each rectangle. */
const SPACE = 3;

/** Draws the page dots of a carousel: `count` rectangles, the `current` one highlighted. */
export type AdBannerIndicator = (count: number, current: number) => ReactNode;

/** Makes the carousel's rectangular page indicator from the page's settings. */
export class AdBannerIndicatorManager {
  private static shared: AdBannerIndicatorManager | null = null;

  static get singleton(): AdBannerIndicatorManager {
    AdBannerIndicatorManager.shared ??= new AdBannerIndicatorManager();
    return AdBannerIndicatorManager.shared;
  }

  createIndicator(builder: AdBannerIndicatorBuilder | null | undefined): AdBannerIndicator {
    const active = builder?.activeColor ?? ACTIVE_COLOR;
    const inactive = builder?.inactiveColor ?? INACTIVE_COLOR;
    const activeSize = builder?.activeSize ?? SIZE;
    const inactiveSize = builder?.inactiveSize ?? SIZE;
    return (count, current) => (
      <div data-ad-indicator="" style={{ display: "flex", alignItems: "center" }}>
        {Array.from({ length: count }, (_, page) => {
          const on = page === current;
          const size = on ? activeSize : inactiveSize;
          return (
            <span
              // The pages are a fixed list: their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={page}
              data-ad-indicator-page={on ? "active" : "inactive"}
              style={{
                display: "block",
                margin: SPACE,
                width: size.width,
                height: size.height,
                background: argb(on ? active : inactive),
              }}
            />
          );
        })}
      </div>
    );
  }
}
