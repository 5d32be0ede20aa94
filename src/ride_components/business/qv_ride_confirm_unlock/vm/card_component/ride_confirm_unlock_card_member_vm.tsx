import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  usePageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { type ReactNode, useEffect, useState } from "react";
import type { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import {
  DYNAMIC_FINGER_KEY,
  RideConfirmUnlockCardMemberModel,
} from "../../model/card_component/ride_confirm_unlock_card_member_model";

// The strip's code loads when the member answer first shows it.
const RideConfirmUnlockMemberWidgetV3 = lateView(() =>
  import("../../widgets/ride_confirm_unlock_member_widget_v3").then((m) => m.RideConfirmUnlockMemberWidgetV3),
);

/** The member strip of the confirm-unlock card. */
export class RideConfirmUnlockCardMemberVM extends RideConfirmUnlockBaseVM {
  static override readonly className: string = "RideConfirmUnlockCardMemberVM";
  private readonly _memberModel: RideConfirmUnlockCardMemberModel;

  constructor(
    pageContext: PageContext,
    businessType: number,
    bikeNo: string,
    readonly cardModel: RideConfirmUnlockCardModel | null,
  ) {
    super(pageContext, businessType, bikeNo);
    this._memberModel = new RideConfirmUnlockCardMemberModel(
      pageContext,
      this,
      businessType,
      bikeNo,
      cardModel,
    );
  }

  get memberModel(): RideConfirmUnlockCardMemberModel {
    return this._memberModel;
  }

  override onCreate(): void {
    super.onCreate();
    // Several tabs once means several tabs for the page's life.
    this.registerNotify(UnLockConfirmDetailEntityEvent, (data) => {
      if ((data.tabs ?? []).length > 1) this._memberModel.hasTabs = true;
    });
  }

  /** Room the card keeps for the strip: 68 (moped) or 60 (bike), 3 less without tabs; 0 while it is hidden. */
  get memberOffset(): number {
    const model = this._memberModel;
    if (!model.isShow) return 0;
    const offset = (this.businessType === 1 ? 68 : 60) - (model.hasTabs ? 0 : 3);
    return Math.max(0, offset);
  }

  createProviders(): ModelProvider[] {
    return [createProvider(RideConfirmUnlockCardMemberModel, this._memberModel)];
  }

  createWidget(_context: ViewContext): ReactNode {
    return <MemberStrip vm={this} />;
  }
}

function MemberStrip({ vm }: { vm: RideConfirmUnlockCardMemberVM }) {
  const model = useChangeNotifier(vm.memberModel);
  const context = usePageContext() ?? vm.pageContext;
  const [finger, setFinger] = useState(false);
  const info = model.memberInfo;
  const dynamic = info?.dynamicPriceInfo ?? null;
  const build = model.changeVersion;

  // Asked again on every redraw the model causes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per change of the model
  useEffect(() => {
    if (!model.isShow) return;
    if (dynamic) model.track((ubt) => ubt.dynamicPriceExpose(vm.businessType));
    let live = true;
    void model.getShowDynamicPriceGif().then((answer) => {
      if (!live || answer !== DYNAMIC_FINGER_KEY) return;
      model.isFingerShown = true;
      if (model.caseState === RCUMemberCaseState.RedPacketPending && model.memberInfo?.dynamicPriceInfo) {
        const args = { businessType: vm.businessType, dynamic: true, descText: model.descText };
        model.track((ubt) => ubt.fingerExpose(args));
      }
      setFinger(true);
    });
    return () => {
      live = false;
    };
  }, [build, model]);

  if (!model.isShow || !info) return <div data-member-strip="hidden" style={{ display: "none" }} />;
  const claim = () => void model.reqRedPacketConfirm(context);
  const guarded = (run: () => void) => model.tapGuard.debounce(run);
  const state = model.caseState;
  return (
    <RideConfirmUnlockMemberWidgetV3
      businessType={vm.businessType}
      caseState={state}
      dynamicPriceInfo={dynamic}
      dynamicUrl={info.dynamicUrl}
      memberIcon={info.newMemberIcon}
      contentColor={info.newContentColor}
      descText={model.descText}
      showFinger={finger && model.isFingerShown}
      onStripTap={guarded(() => {
        if (dynamic) claim();
        else if (state !== RCUMemberCaseState.RedPacketPending && state !== RCUMemberCaseState.RedPacketGot)
          model.openMemberDetailH5();
      })}
      onClaimTap={guarded(claim)}
      onFingerTap={claim}
    />
  );
}
