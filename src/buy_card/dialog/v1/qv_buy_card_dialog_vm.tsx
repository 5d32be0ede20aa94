import type { MopedNetResponse } from "@ride_platform/net";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  type ViewContext,
} from "@ride_platform/page_frame";
import { lateView } from "@ride_platform/ports";
import { Debounce } from "@ui_kit";
import type { ReactNode } from "react";
import type { RideBuyCardAgrmentResponse } from "./agreement_beans";
import { type AgreementAnswer, askAgreement } from "./ride_buy_card_agreement";

// The sheet's line and button load with the first sheet shown, not with the page that asks the state.
const BuyCardDialogView = lateView(() =>
  import("./qv_buy_card_dialog_views").then((m) => m.BuyCardDialogView),
);

/** The agreement state of one ride-pass card: -1 no answer yet, 0 no line, 1 show the line. */
export class QVBuyCardDialogModel extends QVBaseModule {
  checkState = -1;
  agreementTitle = "";
  agreementUrl = "";

  constructor(
    pageContext: PageContext | null,
    vm: QVBuyCardDialogVM,
    readonly channelCode: number,
  ) {
    super(pageContext, vm);
  }

  /** Asks the check, or reads the answer of one already asked. */
  async getCheckoutState(
    asked?: AgreementAnswer,
  ): Promise<MopedNetResponse<RideBuyCardAgrmentResponse> | null> {
    const response = await (asked ?? askAgreement(this.channelCode));
    const info = response?.data?.agreementInfo ?? null;
    this.agreementTitle = info?.title ?? "";
    this.agreementUrl = info?.clickUrl ?? "";
    this.checkState = info?.gray === true && this.agreementTitle !== "" && this.agreementUrl !== "" ? 1 : 0;
    this.notifyListeners();
    return response;
  }
}

/** The agreement line and the debounced "购买" button the buy-card sheet embeds. */
export class QVBuyCardDialogVM extends QVBaseVM {
  static override readonly className: string = "QVBuyCardDialogVM";
  readonly debounce = new Debounce();
  readonly dialogModel: QVBuyCardDialogModel;
  /** Settles once the first check's answer is read into `dialogModel`. */
  readonly checked: Promise<void>;
  clickHandler: (() => void) | null = null;

  constructor(
    pageContext: PageContext,
    readonly channelCode: number,
    /** A check the page already sent for this channel (`askAgreement`): read instead of asking again. */
    asked?: AgreementAnswer,
  ) {
    super(pageContext);
    this.dialogModel = new QVBuyCardDialogModel(pageContext, this, channelCode);
    this.checked = this.dialogModel.getCheckoutState(asked).then(
      () => {},
      () => {},
    );
  }

  getCheckoutState(): Promise<MopedNetResponse<RideBuyCardAgrmentResponse> | null> {
    return this.dialogModel.getCheckoutState();
  }

  setClick(handler: () => void): void {
    this.clickHandler = handler;
  }

  /** A tap on "购买": dropped inside the debounce window, else the handler runs. */
  onBuyTap = (): void => {
    if (!this.debounce.debounceClick()) return;
    this.clickHandler?.();
  };

  createProviders(): ModelProvider[] {
    return [createProvider(QVBuyCardDialogModel, this.dialogModel)];
  }

  createWidget(context: ViewContext): ReactNode {
    return <BuyCardDialogView vm={this} context={context} />;
  }
}
