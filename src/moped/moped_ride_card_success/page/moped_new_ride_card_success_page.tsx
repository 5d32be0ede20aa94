import { VindleDefaults } from "@app/platform";
import type { RouteSettings } from "@platform/hybrid_container";
import { useModel, type ViewContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { AzuTitleBar, Debounce, safeBottom } from "@ui_kit";
import { MopedSuccessModel } from "./moped_success_model";
import { NEW_RIDE_CARD_SUCCESS_PAGE, SuccessPageBase } from "./success_page_base";
import {
  ActivationImage,
  BannerArea,
  DEFAULT_BUTTON_TEXT,
  MainButton,
  ReminderCard,
  SuccessTexts,
  showExpireDialog,
} from "./success_views";

function NewSuccessBody({ page }: { page: MopedNewRideCardSuccessPage }) {
  const model = useModel(MopedSuccessModel);
  const content = model.content;
  const showsCard = model.showsReminderCard;
  const showsBanner = model.bannerLoaded;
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
      <SuccessTexts content={content} onExpireTap={() => void showExpireDialog(page, true)} />
      {showsCard && <ReminderCard onOpen={page.openServiceNotice} />}
      {showsBanner && <BannerArea>{page.bannerAd?.view()}</BannerArea>}
      {showsCard && showsBanner ? <div style={{ flex: 1 }} /> : <ActivationImage />}
      <MainButton label={content?.btnText ?? DEFAULT_BUTTON_TEXT} onTap={() => page.onUseBike()} />
    </div>
  );
}

/** The new pass success page, opened after a card bought on the free-deposit card page. */
export class MopedNewRideCardSuccessPage extends SuccessPageBase {
  static override readonly className: string = "MopedNewRideCardSuccessPage";
  readonly debounce = new Debounce();
  userGuid: string | null = null;

  constructor(args: unknown, settings: RouteSettings | null = null) {
    super(args, settings, NEW_RIDE_CARD_SUCCESS_PAGE);
  }

  override onCreate(): void {
    super.onCreate();
    VindleDefaults.getDefaultsInfo().then(
      (defaults) => {
        this.userGuid = defaults.userGuid;
        void this.model.fetchWechatBindInfo(defaults.userGuid ?? "");
      },
      () => {},
    );
  }

  protected onBannerResult(hasAd: boolean): void {
    this.model.bannerLoaded = hasAd;
    this.model.notifyListeners();
  }

  /** The reminder card's "去开启": the hand-off to the host, then the page closes. */
  readonly openServiceNotice = this.debounce.debounce(() => {
    this.model.openServiceNotice(this.userGuid);
    if (this.getPageContext().context) QVRidePageRouter.closeByContext(this.getPageContext());
  });

  createWidget(_context: ViewContext) {
    return <NewSuccessBody page={this} />;
  }
}
