import type { RideUnlockClickType } from "@ride_components/azu_ride_engine";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import { RideConfirmUnlockCardBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { RideConfirmUnlockScanButtonModel } from "../../model/card_component/ride_confirm_unlock_scan_button_model";
import type { RideConfirmUnlockModel } from "../../model/ride_confirm_unlock_model";

// The unlock area shows once the page-start reply names its buttons: its drawing code loads beside
// that request and draws nothing until then.
const scanButtonView = lateModule(() => import("./scan_button_view"));
// The skin store's key of the unlock button off the home page; the store comes through its port.
const MAX_BTN_IMG_NOT_HOME_KEY = "cache_key_max_btn_img_not_home";

const ScanButtonArea = lateView(() => scanButtonView.load().then((m) => m.ScanButtonArea));

/** The unlock area of the confirm-unlock card: the tab's server buttons and the cooperation line. */
export class RideConfirmUnlockNewScanButtonVMV3 extends RideConfirmUnlockCardBaseVM {
  static override readonly className: string = "RideConfirmUnlockNewScanButtonVMV3";
  private readonly _scanButtonModel: RideConfirmUnlockScanButtonModel;
  /** The skin image kept on the device, read once per view-model. */
  loadImage: Promise<Uint8Array | null> | null = null;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    confirmUnlockModel: RideConfirmUnlockModel,
    unlockClickCallback: (type: RideUnlockClickType) => void,
    isSkipConfirm = false,
  ) {
    super(pageContext, businessType, bikeNo, confirmUnlockModel, isSkipConfirm);
    this._scanButtonModel = new RideConfirmUnlockScanButtonModel(
      pageContext,
      this,
      businessType,
      bikeNo,
      unlockClickCallback,
    );
  }

  get scanButtonModel(): RideConfirmUnlockScanButtonModel {
    return this._scanButtonModel;
  }

  override onCreate(): void {
    super.onCreate();
    scanButtonView.load().catch((error: unknown) => console.error(error));
    this.loadImage = ridePorts.getLocalImgCache(MAX_BTN_IMG_NOT_HOME_KEY);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideConfirmUnlockScanButtonModel, this._scanButtonModel)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <ScanButtonArea vm={this} />;
  }
}
