import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { getFixedNumString, h5WebHost } from "@ride_platform/utils";
import { argb, pressable, RidingBottomDialog, UIAdapterUtil } from "@ui_kit";

export const UPGRADE_TITLE = "骑行卡权益升级";
export const UPGRADE_NOTICE_PATH =
  "/mf/spa/u_rakzef/latest/MA2407297261792543609324499.html?activityCode=MA2407297261792543609324499";

/** "限" + cities + "使用", cut to 8 full-width units. */
export function validityLine(validity: string): string {
  return getFixedNumString(`限${validity}使用`, 8);
}

function IconLine({ text, colour }: { text: string; colour: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: 14.5, color: argb(colour) }}>
      <span style={{ width: 14, height: 14, borderRadius: 7, background: argb(colour), opacity: 0.3 }} />
      <span>{text}</span>
    </div>
  );
}

/** The pay-to-upgrade dialog of a pass valid only in some cities. */
export class AzuRidingCardUpgradeDialog {
  cancelCallback: (() => void) | null = null;
  openerContext: PageContext | null = null;
  contentLine = "";
  validity = "";
  ruleUrl = `${h5WebHost()}${UPGRADE_NOTICE_PATH}`;

  getCardUpgradeDialogWindow(firstBtnCallback: () => void, price: string): RidingBottomDialog {
    const strip = (
      <div
        {...pressable({
          onPress: () => UriToPageUtil.goToNext(this.openerContext, this.ruleUrl),
          role: "link",
        })}
        style={{
          display: "flex",
          alignItems: "center",
          padding: "0 12px 11px",
          background: argb(0xfff5f7fa),
          height: "100%",
          boxSizing: "border-box",
        }}
      >
        <span
          style={{
            fontSize: 13,
            flex: 1,
            marginLeft: 4,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {UIAdapterUtil.splitTextByCharacter(
            "查看###《骑行卡升级须知》###",
            { fontSize: 13, color: 0xff5a6066 },
            { fontSize: 13, color: 0xff0076ff },
          ).children.map((span, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed runs
            <span key={index} style={{ color: argb(span.style?.color ?? 0xff5a6066) }}>
              {span.text}
            </span>
          ))}
        </span>
        <span>›</span>
      </div>
    );
    const comparison = (
      <div style={{ display: "flex", gap: 8, marginTop: 20, height: 146 }}>
        <div style={{ flex: 1, marginTop: 10, background: argb(0xfff7f9fa), borderRadius: 8 }}>
          <div
            style={{
              height: 34,
              background: argb(0xffe1e6eb),
              borderTopLeftRadius: 8,
              paddingLeft: 66,
              fontSize: 14,
              fontWeight: 500,
              color: argb(0xff5a6066),
              lineHeight: "34px",
            }}
          >
            升级前
          </div>
          <div style={{ padding: "20px 12px", display: "grid", gap: 16 }}>
            <IconLine text={validityLine(this.validity)} colour={0xff5a6066} />
            <IconLine text="本次骑行需付费" colour={0xff5a6066} />
          </div>
        </div>
        <div style={{ flex: 1 }}>
          <div
            style={{
              height: 44,
              paddingLeft: 79,
              fontSize: 16.5,
              fontWeight: 600,
              color: argb(0xff0076ff),
              lineHeight: "44px",
            }}
          >
            升级后
          </div>
          <div style={{ padding: "21px 32px 0", display: "grid", gap: 16 }}>
            <IconLine text="全国通用" colour={0xff111111} />
            <IconLine text="本单可抵扣骑行费" colour={0xff111111} />
          </div>
        </div>
      </div>
    );
    return new RidingBottomDialog(this.openerContext, `支付${price}元立即升级`, {
      mTitle: UPGRADE_TITLE,
      mContent: this.contentLine,
      mContentWidget: comparison,
      mTopBarWidget: strip,
      cancelCallback: this.cancelCallback,
      firstBtnCallback,
    });
  }
}
