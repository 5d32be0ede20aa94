import type { RouteSettings } from "@platform/hybrid_container";
import { useModel, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { AzuTitleBar, safeBottom } from "@ui_kit";
import { MopedSuccessModel } from "./moped_success_model";
import { RIDE_CARD_SUCCESS_PAGE, SuccessPageBase } from "./success_page_base";
import {
  ActivationImage,
  BannerArea,
  DEFAULT_BUTTON_TEXT,
  LogoStrip,
  MainButton,
  SuccessTexts,
  showExpireDialog,
} from "./success_views";

function OldSuccessBody({ page }: { page: MopedRideCardSuccessPage }) {
  const model = useModel(MopedSuccessModel);
  const content = model.content;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        paddingBottom: safeBottom(),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <AzuTitleBar title="" onBack={() => QVRidePageRouter.closeByContext(page.getPageContext())} />
      <SuccessTexts content={content} onExpireTap={() => void page.showExpireDialog()} />
      <ActivationImage />
      <MainButton label={content?.btnText ?? DEFAULT_BUTTON_TEXT} onTap={() => page.onUseBike()} />
      {page.loadsBanner && <BannerArea>{page.bannerAd?.view()}</BannerArea>}
      {content?.showLogo === "true" && <LogoStrip />}
    </div>
  );
}

/** The old pass success page: deposits, the credit-score waiver and the deposit page's card option. */
export class MopedRideCardSuccessPage extends SuccessPageBase {
  static override readonly className: string = "MopedRideCardSuccessPage";

  constructor(args: unknown, settings: RouteSettings | null = null) {
    super(args, settings, RIDE_CARD_SUCCESS_PAGE);
  }

  protected onBannerResult(hasAd: boolean, message: string): void {
    QVSafeLogUtil.d(`MopedRideCardSuccessPage | banner: ${hasAd} ${message}`);
    // The area is shown either way; the ad draws into it once it arrived.
    this.model.notifyListeners();
  }

  showExpireDialog(): Promise<void> {
    return showExpireDialog(this, false);
  }

  createWidget(_context: ViewContext) {
    return <OldSuccessBody page={this} />;
  }
}
