import { UIAdapterUtil } from "@ride_platform/utils";
import { argb, type OverlayContext } from "@ui_kit";
import type { ReactNode } from "react";
import { AttentionButtonType } from "../button_factory/attention_button_type";
import { RideAttentionButton } from "../button_factory/ride_attention_button";
import { DialogButtonBean } from "./dialog_button_bean";
import { EngineDialogSlot } from "./engine_dialog_route";

/** Receives both buttons of the centre card. */
export interface OnClickListener {
  onPosClick(): void;
  onNegClick(): void;
}

/** The engine's centred card: a title, optional rich content and one or two buttons. */
export class RidingCenterDialog {
  isShowing = false;
  private built = false;
  private readonly slot = new EngineDialogSlot();
  readonly content: ReactNode;

  constructor(
    readonly listener: OnClickListener | null,
    readonly mContext: OverlayContext | null | undefined,
    readonly negText: string | null,
    readonly posText: string | null,
    readonly title: string | null,
    options: { content?: ReactNode } = {},
  ) {
    this.content = options.content ?? null;
  }

  show(): void {
    if (this.isShowing || this.mContext === null || this.mContext === undefined) return;
    try {
      this.isShowing = true;
      this.slot.open(() => <RidingCenterDialogView dialog={this} />, this.mContext);
    } catch {
      // Opening never fails towards the caller.
    }
  }

  /** Callers dismiss once per show: the shown flag is not consulted. */
  dismiss(): void {
    if (!this.built) return;
    try {
      this.isShowing = false;
      this.slot.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  markBuilt(): void {
    this.built = true;
  }
}

function RidingCenterDialogView({ dialog }: { dialog: RidingCenterDialog }) {
  dialog.markBuilt();
  const hasTitle = UIAdapterUtil.textValue(dialog.title);
  const hasContent = dialog.content !== null && dialog.content !== undefined;
  const side = { paddingLeft: 24, paddingRight: 24, boxSizing: "border-box", width: "100%" } as const;
  const neg = () => dialog.listener?.onNegClick();
  const pos = () => dialog.listener?.onPosClick();
  let buttons: ReactNode = null;
  if (UIAdapterUtil.textValue(dialog.posText)) {
    buttons = UIAdapterUtil.textValue(dialog.negText) ? (
      <div
        data-center-buttons="two"
        style={{ display: "flex", justifyContent: "space-between", padding: "0 16px" }}
      >
        <RideAttentionButton
          width={128}
          height={48}
          type={AttentionButtonType.greyType}
          bean={new DialogButtonBean(null, dialog.negText, neg)}
        />
        <RideAttentionButton
          width={128}
          height={48}
          type={AttentionButtonType.mainType}
          bean={new DialogButtonBean(null, dialog.posText, pos)}
        />
      </div>
    ) : (
      <div data-center-buttons="one" style={{ display: "flex", justifyContent: "center", padding: "0 16px" }}>
        <RideAttentionButton
          width={268}
          height={48}
          type={AttentionButtonType.mainType}
          bean={new DialogButtonBean(null, dialog.posText, pos)}
        />
      </div>
    );
  }
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-engine-center-card=""
        style={{
          width: 300,
          boxSizing: "border-box",
          background: argb(0xffffffff),
          borderRadius: 16,
          padding: "32px 0 16px",
          pointerEvents: "auto",
        }}
      >
        {hasTitle && (
          <div
            data-center-title=""
            style={{
              ...side,
              marginBottom: hasContent ? 16 : 32,
              textAlign: "center",
              // A title's "\n" is a line break, as in "…车费\n(封顶4小时)".
              whiteSpace: "pre-line",
              fontSize: 20,
              fontWeight: 500,
              color: argb(0xff111111),
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {dialog.title}
          </div>
        )}
        {hasContent && (
          <div
            data-center-content=""
            style={{
              ...side,
              marginBottom: 32,
              textAlign: "center",
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: 2,
              overflow: "hidden",
            }}
          >
            {dialog.content}
          </div>
        )}
        {buttons}
      </div>
    </div>
  );
}
