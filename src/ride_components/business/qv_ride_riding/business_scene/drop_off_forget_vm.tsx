/*
 * Picks and shows the dialog for a moped that was left unlocked, going by the return check.
 * Education pages with a tip offer paying or studying, a tip alone gives a plain notice, and
 * neither gives the fee notice with an hour cap. Each path sets negativeKind and positiveKind
 * before its dialog shows; the one listener serves all dialogs and holds this scene, so the kinds
 * are how it can tell what a button stands for.
 */
import { RidingCenterDialog } from "@ride_components/azu_ride_engine";
import { RichText, type TextSpan } from "@ui_kit";
import { OnForgetDialogClick } from "../qv_ride_riding_surface/listener/return_dialog_listeners";
import { RideRidingAlertUbt } from "../qv_ride_riding_surface/ubt/ride_riding_alert_ubt";
import { EduStudyDialog } from "./dialog/edu_study_dialog";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";

export const FORGET_TITLE = "忘记还车正常收取车费";
export const FORGET_TIP_CONTENT = "车辆半小时未发生移动会自动关锁";
export const FORGET_STUDY_CONTENT = "该车在停车点外，额外收取15元调度费首次违规，完成学习免收调度费";
export const FIRST_FORGET_CONTENT = "首次忘记还车不收取调度费";
export const SURE_PAY_TITLE = "确认支付调度费还车";
export const NOT_NOW = "暂不还车";
export const RETURN_NOW = "确定还车";
export const PAY_AND_RETURN = "付调度费还车";
export const GO_STUDY = "去学习";
const FORGET_ORANGE = 0xffff5600;

/**
 * Blank text from the server counts as missing, so the defaults apply to both.
 */
const empty = (value: string | null | undefined) => value === null || value === undefined || value === "";

/** The moped was left unlocked: return it now, pay the dispatch fee, or first learn the rules. */
export class DropOffForgetVM extends DropOffSureStationVM {
  /**
   * The kinds of the dialog on display, -1 before the first. A number has to be read with its
   * side: negative 1 is 暂不还车 but positive 1 is 去学习; negative 2 is 付调度费还车 but positive 2 is 确定还车.
   * The confirmation uses 3 on both sides.
   */
  negativeKind = -1;
  positiveKind = -1;
  centerDialog: RidingCenterDialog | null = null;
  readonly listener = new OnForgetDialogClick(this);

  override start(): void {
    super.start();
    void this.checkNewUser();
  }

  async checkNewUser(): Promise<void> {
    const check = this.checkEntity;
    const tip = check?.forgetTip ?? null;
    const hasPages = (check?.penaltyReduction?.eduInfos?.length ?? 0) > 0;
    // Tested before the tip alone, which would otherwise also match and hide the offer to study.
    if (hasPages && tip) {
      this.negativeKind = 2;
      this.positiveKind = 1;
      this._showDialog(
        empty(tip.title) ? FORGET_TITLE : tip.title,
        empty(tip.subTitle) ? FORGET_STUDY_CONTENT : tip.subTitle,
        PAY_AND_RETURN,
        GO_STUDY,
      );
      return;
    }
    // Education pages without a tip: the server asks for no dialog.
    if (hasPages) return;
    if (tip) {
      this.negativeKind = 1;
      this.positiveKind = 2;
      this._showDialog(
        empty(tip.title) ? FORGET_TITLE : tip.title,
        empty(tip.subTitle) ? FORGET_TIP_CONTENT : tip.subTitle,
        NOT_NOW,
        RETURN_NOW,
      );
      return;
    }
    // Only this branch waits, so the other dialogs appear without asking for the maximum. A null
    // or empty answer becomes 4, giving 封顶4小时.
    const maximum = await this.getForgetMaxTime();
    const hours = empty(maximum) ? "4" : maximum;
    this.negativeKind = 1;
    this.positiveKind = 2;
    this._showDialog(`${FORGET_TITLE}\n(封顶${hours}小时)`, this.feeContent(), NOT_NOW, RETURN_NOW);
  }

  /** What the forgotten return costs beyond the ride. */
  feeContent(): string {
    const check = this.checkEntity;
    // Comes before the price, so a first forgetting shows this text even when the check names a
    // fee.
    if (check?.firstForget === true) return FIRST_FORGET_CONTENT;
    const price = check?.forceReturnBikePrice ?? "0";
    if (price === "" || price === "0") return "";
    // With price "5", code 2 gives 你在服务区外，额外收取5元调度费. Code 0 names a fee only when the parking spot
    // is full.
    switch (check?.code) {
      case 2:
        return `你在服务区外，额外收取${price}元调度费`;
      case 1:
        return `你在停车点外，额外收取${price}元调度费`;
      case 0:
        return check.parkCapacityStatusFull === true ? `停车点已满，额外收取${price}元堆积调度费` : "";
      default:
        return "";
    }
  }

  _showDialog(title: string, content: string, negative: string, positive: string): void {
    void RideRidingAlertUbt.mopedForgetExpose();
    // The whole content is passed as its own highlight, so all of it turns orange. Empty content
    // gives null, and the option is then left out below.
    const rich: TextSpan | null =
      content === "" ? null : EduStudyDialog.createHighLightSpan(content, content, FORGET_ORANGE);
    const dialog = new RidingCenterDialog(this.listener, this.context, negative, positive, title, {
      ...(rich ? { content: <RichText span={rich} /> } : {}),
    });
    this.centerDialog = dialog;
    dialog.show();
  }

  /**
   * The second question after 付调度费还车. Returning sits on the negative side here, the reverse of the
   * notices, so the kinds change before the dialog shows.
   */
  showDropOffSureDialog(): void {
    const stillPay = this.checkEntity?.penaltyReduction?.stillPayText;
    this.negativeKind = 3;
    this.positiveKind = 3;
    const dialog = new RidingCenterDialog(
      this.listener,
      this.context,
      RETURN_NOW,
      NOT_NOW,
      empty(stillPay) ? SURE_PAY_TITLE : stillPay,
    );
    this.centerDialog = dialog;
    dialog.show();
  }
}
