/*
 * Keeps the member strip of the card in step with its model: the view-model builds the member
 * model, raises its tabs flag from page events, and works out from both the room the card must
 * leave. The strip component listens to that same model, so a notified change re-renders it and
 * chooses again between a hidden placeholder and the lazily loaded strip.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  type ViewContext,
} from "@ride_platform/page_frame";
import { lateModule, lateView } from "@ui_kit/common";
import type { ReactNode } from "react";
import type { RideConfirmUnlockCardModel } from "../../base/ride_confirm_unlock_base_model";
import { RideConfirmUnlockBaseVM } from "../../base/ride_confirm_unlock_base_vm";
import { UnLockConfirmDetailEntityEvent } from "../../event/ride_confirm_unlock_events";
import { RideConfirmUnlockCardMemberModel } from "../../model/card_component/ride_confirm_unlock_card_member_model";

// The strip shows only after the member answer: its code loads as the view-model is made.
const shownCode = lateModule(() => import("./member_strip_shown"));
const ShownStrip = lateView(() => shownCode.load().then((m) => m.ShownStrip));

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
    // The model receives this view-model before `_memberModel` is assigned, so reading
    // `memberModel` back from the model's constructor would give undefined.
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
    shownCode.load().catch((error: unknown) => console.error(error));
    // Several tabs once means several tabs for the page's life.
    this.registerNotify(UnLockConfirmDetailEntityEvent, (data) => {
      // A null list counts as zero tabs, and an event with one tab or none leaves the flag as it
      // was.
      if ((data.tabs ?? []).length > 1) this._memberModel.hasTabs = true;
    });
  }

  /** Room the card keeps for the strip: 68 (moped) or 60 (bike), 3 less without tabs; 0 while it is hidden. */
  get memberOffset(): number {
    const model = this._memberModel;
    if (!model.isShow) return 0;
    // A bike without tabs gets 60 - 3 = 57, a moped with tabs the full 68.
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
  // `ShownStrip` is mounted only past this test, so rendering does not wait for its code while
  // there is nothing to show.
  if (!model.isShow || !model.memberInfo)
    return <div data-member-strip="hidden" style={{ display: "none" }} />;
  return <ShownStrip vm={vm} />;
}
