import { useChangeNotifier } from "@platform/use_change_notifier";
import { usePageContext } from "@ride_platform/page_frame";
import { RCUMemberCaseState } from "@ride_platform/utils";
import { useEffect, useState } from "react";
import { DYNAMIC_FINGER_KEY } from "../../model/card_component/ride_confirm_unlock_card_member_model";
import { RideConfirmUnlockMemberWidgetV3 } from "../../widgets/ride_confirm_unlock_member_widget_v3";
import type { RideConfirmUnlockCardMemberVM } from "./ride_confirm_unlock_card_member_vm";

/** The strip while the member answer shows it: its guide finger, its exposures and its taps. */
export function ShownStrip({ vm }: { vm: RideConfirmUnlockCardMemberVM }) {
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
