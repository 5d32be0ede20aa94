import { useChangeNotifier } from "@platform/use_change_notifier";
import { KwrUriToPageUtil } from "@ride_platform/links";
import type { PageContext, ViewContext } from "@ride_platform/page_frame";
import { getFixedNumString } from "@ride_platform/utils";
import { argb, pressable } from "@ui_kit";
import type { QVBuyCardDialogVM } from "./qv_buy_card_dialog_vm";

export const AGREEMENT_PREFIX = "购卡即视为已阅读并同意";
export const BUY_TEXT = "购买";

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

/** The blue buy button; its text is 18 unless the caller scales it. */
export function BlueButton({
  text,
  onTap,
  fontSize = 18,
}: {
  text: string;
  onTap: () => void;
  fontSize?: number;
}) {
  return (
    <div
      {...pressable({ onPress: onTap })}
      style={{
        height: 48,
        margin: "0 12px",
        borderRadius: 8,
        background: argb(0xff0076ff),
        color: argb(0xffffffff),
        fontSize,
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

export function BuyCardDialogView({ vm, context }: { vm: QVBuyCardDialogVM; context: ViewContext }) {
  const model = useChangeNotifier(vm.dialogModel);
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
