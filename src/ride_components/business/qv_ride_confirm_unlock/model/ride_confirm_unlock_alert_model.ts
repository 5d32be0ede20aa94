import { VindleDefaults } from "@app/platform";
import { currentEngine } from "@ride_components/azu_ride_engine";
import type { RideMopedEduPopBean, RidePopupBean } from "@ride_components/business/qv_ride_home_auto_alert";
import { beanNamed } from "@ride_platform/net";
import type { PageContext, QVBaseModuleBinder } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import type { RideConfirmPopEntity } from "../api/beans/ride_confirm_pop_entity";
import { RideConfirmPopApi } from "../api/requests/ride_confirm_pop_api";
import { RideConfirmUnlockBaseModel } from "../base/ride_confirm_unlock_base_model";

export const MOPED_EDU_PAGE_CODE = 206;
export const MOPED_EDU_POPUP_CODE = 6200;

/** The user guid followed by the time in milliseconds; an empty guid without host defaults. */
export async function popupOutBizNo(): Promise<string> {
  const defaults = await VindleDefaults.getDefaultsInfo().catch(() => null);
  return `${defaults?.userGuid ?? ""}${Date.now()}`;
}

/** What the unlock tap needs of the pop-ups, fetched once when the page opens. */
export class RideConfirmUnlockAlertModel extends RideConfirmUnlockBaseModel {
  static override readonly className: string = "RideConfirmUnlockAlertModel";
  confirmPop: RideConfirmPopEntity | null = null;
  mopedEduPopups: readonly (RideMopedEduPopBean | null)[] | null = null;
  mopedPopup: RidePopupBean | null = null;

  constructor(
    pageContext: PageContext | null,
    binder: QVBaseModuleBinder,
    businessType: number,
    bikeNo: string,
  ) {
    super(pageContext, binder, businessType, bikeNo);
  }

  /** The bike guide's config; a failed decode leaves the guide absent. */
  getConfirmPopup(processSwitch: boolean, processType: number, rideGuid: string): Promise<void> {
    return RideConfirmPopApi.getConfirmPopConfig(processSwitch, processType, this.bikeNo, rideGuid).then(
      (reply) => {
        // Only a successful reply says which guide to show.
        this.confirmPop = reply?.code === 0 ? (reply.data ?? null) : null;
      },
      () => {},
    );
  }

  /** The moped education pop-ups of the unlock tap; kept only from a successful 6200 answer. */
  async getMopedConfirmPopup(adSource: string, rideGuid: string): Promise<void> {
    try {
      const outBizNo = await popupOutBizNo();
      const bikeNo = currentEngine()?.dataManager?.getBikeNoFromScan() ?? null;
      const reply = await ridePorts.getQueryPopup(
        {
          businessType: this.businessType,
          pageCode: MOPED_EDU_PAGE_CODE,
          from: 2,
          outBizNo,
          bikeNo,
          adSource,
          rideGuid,
        },
        beanNamed<RidePopupBean>("RidePopupBean"),
      );
      const answer = reply?.code === 0 ? reply.data : null;
      if (answer?.popupCode !== MOPED_EDU_POPUP_CODE) return;
      this.mopedEduPopups = answer.ext?.assistEduPopups ?? null;
      this.mopedPopup = answer;
    } catch {
      // Nothing kept: the unlock tap lets the unlock through.
    }
  }

  /** The guide's fatigue; without a business number the host's unique id stands in. */
  async updatePopupFatigue(outBizNo: string): Promise<void> {
    let id = outBizNo;
    if (id === "") id = await new RideMainFlowInfoService().getUniqueId().catch(() => "");
    RideConfirmPopApi.updatePopupFatigue(id).catch(() => {});
  }

  updateMopedPopup(outBizNo?: string | null): void {
    ridePorts
      .updateFairFatigue({
        popupCode: this.mopedPopup?.popupCode ?? 0,
        pageCode: MOPED_EDU_PAGE_CODE,
        fairType: 1,
        outBizNo: outBizNo ?? this.mopedPopup?.outBizNo ?? "",
      })
      .catch(() => {});
  }
}
