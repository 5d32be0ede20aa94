/*
 * Loads the riding page's skin for the current ride kind: the head image stays on this model for
 * its listeners, and the button images go out as an event for other models.
 */
import { SkinsUtils } from "@buy_card";
import { currentEngine, XWRideBizType } from "@ride_components/azu_ride_engine";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { RideRidingSkinsEvent } from "../event/riding_page_events";

/** The riding page's skin page code. */
export const RIDING_SKIN_PAGE_CODE = 1002;

/** The riding screen's own state: the head skin and the notification effect while it plays. */
export class RideRidingSurfaceModel extends QVBaseModule {
  static override readonly className: string = "RideRidingSurfaceModel";
  headImg: string | null = null;
  effectTop: number | null = null;
  effectLottieUrl: string | null = null;

  constructor(pageContext: PageContext | null, binder: QVBaseModuleBinder) {
    super(pageContext, binder);
  }

  getImgData(): Promise<void> {
    const engine = currentEngine();
    // Without an engine the skin asked for is the moped's, as 1 is the value for everything but a
    // bike.
    const bizType = engine && engine.bizType === XWRideBizType.bike ? 0 : 1;
    return SkinsUtils.handleSkins(
      bizType,
      (bean) => {
        if (bean.type === 1) {
          this.headImg = bean.headImg;
          this.notifyListeners();
          this.postEventData(new RideRidingSkinsEvent(bean.btnImg, bean.btnMiniImg));
        } else {
          // Any other type clears the head image but posts no event, so button images posted
          // earlier are not withdrawn.
          this.headImg = null;
          this.notifyListeners();
        }
      },
      { pageCode: RIDING_SKIN_PAGE_CODE },
    );
  }
}
