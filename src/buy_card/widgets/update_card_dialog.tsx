import { UPGRADE_NOTICE_PATH } from "@buy_card/dialog";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { adjustNW, h5WebHost } from "@ride_platform/utils";
import {
  argb,
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  ModalRoute,
  pressable,
  useScreenSize,
} from "@ui_kit";

const HEIGHTS: Record<number, number> = { 1: 104, 2: 126, 3: 144, 4: 178, 5: 208 };

/** The right column's design height by its number of rights. */
export function getItemsHeight(count: number): number {
  return HEIGHTS[count] ?? 240;
}

export interface UpdateCardDialogOptions {
  subtitle: string;
  buttonText: string;
  showPayThisRide: boolean;
  leftItems: string[];
  rightItems: string[];
  openerContext: PageContext | null;
  onUpgrade: () => void;
  onPayThisRide: () => void;
  onClose: () => void;
  onRules: () => void;
}

/** The rights-upgrade dialog: current rights against upgraded ones; every control calls its opener. */
export class UpdateCardDialog {
  isShowing = false;
  private route: ModalRoute | null = null;

  constructor(readonly options: UpdateCardDialogOptions) {}

  show(): void {
    if (this.isShowing) return;
    this.isShowing = true;
    try {
      this.route = new ModalRoute({
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: 150,
        builder: () => <UpdateCardView dialog={this} />,
      }).open();
    } catch {
      // opening never fails towards the opener
    }
  }

  dismiss(): void {
    if (!this.isShowing || !this.route) return;
    this.isShowing = false;
    try {
      this.route.close();
    } catch {
      // closing never fails towards the opener
    }
  }
}

function UpdateCardView({ dialog }: { dialog: UpdateCardDialog }) {
  const o = dialog.options;
  const { width: W, height: H } = useScreenSize();
  const height = adjustNW(getItemsHeight(o.rightItems.length));
  return (
    <BottomSheetLayer>
      <div
        data-update-card-dialog=""
        style={{
          ...bottomSheetStyle(W, H, 12),
          position: "relative",
          background: "linear-gradient(#e8f0ff, #fff)",
          padding: "24px 0 12px",
        }}
      >
        <span
          style={{ position: "absolute", top: 12, right: 12, cursor: "pointer" }}
          {...pressable({
            onPress: () => {
              o.onClose();
              dialog.dismiss();
            },
            label: "关闭",
          })}
        >
          ×
        </span>
        <div style={{ textAlign: "center", fontSize: 20, fontWeight: 600 }}>骑行卡升级</div>
        <div style={{ textAlign: "center", fontSize: 14, color: argb(0xff111111), marginTop: 7.2 }}>
          {o.subtitle}
        </div>
        <div
          style={{
            display: "flex",
            margin: "18px 8px 0 12px",
            height: height + 12,
            alignItems: "flex-end",
            gap: 8,
          }}
        >
          <div
            style={{
              width: adjustNW(178),
              height: height - 26,
              borderRadius: 12,
              border: "1px solid #fff",
              background: "linear-gradient(90deg, #fff, #dee8ff)",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              padding: "0 16px 0 12px",
              boxSizing: "border-box",
            }}
          >
            {o.leftItems.map((text) => (
              <div
                key={text}
                style={{ color: argb(0xff061367), fontSize: 15, fontWeight: 500, margin: "1px 0" }}
              >
                • {text}
              </div>
            ))}
          </div>
          <div
            data-right-column=""
            style={{ flex: 1, height, display: "flex", flexDirection: "column", justifyContent: "center" }}
          >
            {o.rightItems.map((text) => (
              <div
                key={text}
                style={{
                  color: argb(0xff9a2d39),
                  fontSize: 19,
                  fontWeight: 600,
                  margin: "2px 0",
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                ✓ {text}
              </div>
            ))}
          </div>
        </div>
        <div
          {...pressable({ onPress: o.onUpgrade })}
          style={{
            margin: "30px 12px 0",
            height: 48,
            borderRadius: 8,
            background: argb(0xff0076ff),
            color: "#fff",
            fontSize: 18,
            fontWeight: 600,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {o.buttonText}
        </div>
        {o.showPayThisRide && (
          <div
            {...pressable({
              onPress: () => {
                o.onPayThisRide();
                dialog.dismiss();
              },
            })}
            style={{
              margin: "12px 12px 0",
              height: 48,
              borderRadius: 8,
              border: `1px solid ${argb(0xff0076ff)}`,
              color: argb(0xff0076ff),
              fontSize: 18,
              fontWeight: 600,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            本单付费骑行
          </div>
        )}
        <div style={{ textAlign: "center", marginTop: 16, fontSize: 14 }}>
          更多升级规则请查看
          <span
            style={{ color: argb(0xff0076ff), cursor: "pointer" }}
            {...pressable({
              onPress: () => {
                o.onRules();
                UriToPageUtil.goToNext(o.openerContext, `${h5WebHost()}${UPGRADE_NOTICE_PATH}`);
              },
              role: "link",
            })}
          >
            《骑行卡升级须知》
          </span>
        </div>
      </div>
    </BottomSheetLayer>
  );
}
