import { KwrUriToPageUtil } from "@ride_platform/links";
import type { MopedNetResponse } from "@ride_platform/net";
import {
  createProvider,
  type ModelProvider,
  type PageContext,
  QVBaseModule,
  QVBaseVM,
  useModel,
  type ViewContext,
} from "@ride_platform/page_frame";
import { getFixedNumString } from "@ride_platform/utils";
import { argb, Debounce, pressable } from "@ui_kit";
import type { ReactNode } from "react";
import {
  businessTypeOfChannel,
  CardCheckApis,
  type RideBuyCardAgrmentResponse,
} from "./ride_buy_card_agreement";

export const AGREEMENT_PREFIX = "购卡即视为已阅读并同意";
export const BUY_TEXT = "购买";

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

  async getCheckoutState(): Promise<MopedNetResponse<RideBuyCardAgrmentResponse> | null> {
    const response = await CardCheckApis.instance.getCheckoutState(
      businessTypeOfChannel(this.channelCode),
      this.channelCode,
    );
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
  clickHandler: (() => void) | null = null;

  constructor(
    pageContext: PageContext,
    readonly channelCode: number,
  ) {
    super(pageContext);
    this.dialogModel = new QVBuyCardDialogModel(pageContext, this, channelCode);
    this.getCheckoutState().catch(() => {});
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

export function AgreementLine({
  title,
  url,
  context,
}: {
  title: string;
  url: string;
  context: PageContext | null;
}) {
  return (
    <div
      data-agreement-line=""
      style={{ height: 44, display: "flex", alignItems: "center", paddingLeft: 11, fontSize: 12 }}
    >
      <span style={{ width: 5 }} />
      <span style={{ lineHeight: "20px", fontWeight: 400 }}>{AGREEMENT_PREFIX}</span>
      <span style={{ width: 4 }} />
      {/* The link is data: it opens through the link utility, never as markup. */}
      <span
        {...pressable({
          onPress: () => KwrUriToPageUtil.goToNext(context as PageContext | null, url),
          role: "link",
        })}
        style={{ color: argb(0xff0076ff), flex: 1, cursor: "pointer" }}
      >
        {getFixedNumString(title, 16)}
      </span>
    </div>
  );
}

export function BlueButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      {...pressable({ onPress: onTap })}
      style={{
        height: 48,
        margin: "0 12px",
        borderRadius: 8,
        background: argb(0xff0076ff),
        color: argb(0xffffffff),
        fontSize: 18,
        fontWeight: 500,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        userSelect: "none",
      }}
    >
      {text}
    </div>
  );
}

function BuyCardDialogView({ vm, context }: { vm: QVBuyCardDialogVM; context: ViewContext }) {
  const model = useModel(QVBuyCardDialogModel);
  const shown = model.checkState === 1;
  return (
    <div
      style={{
        borderRadius: "12px 12px 0 0",
        boxShadow: `0 -2px 8px ${argb(0x0a111111)}`,
        background: shown ? argb(0xffffffff) : "transparent",
      }}
    >
      {shown && (
        <AgreementLine
          title={model.agreementTitle}
          url={model.agreementUrl}
          context={vm.getPageContext() ?? context}
        />
      )}
      <BlueButton text={BUY_TEXT} onTap={vm.onBuyTap} />
    </div>
  );
}
