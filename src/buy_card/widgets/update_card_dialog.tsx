import { UPGRADE_NOTICE_PATH } from "@buy_card/dialog";
import { isIOS } from "@platform/device_platform";
import { safeAreaInsets } from "@platform/screen_metrics";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { adjustNW, h5WebHost } from "@ride_platform/utils";
import {
  argb,
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  kitImageUrl,
  ModalRoute,
  pressable,
  useScreenSize,
} from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";
import { LottiePlayer } from "@ui_kit/lottie";
import type { CSSProperties } from "react";

const HEIGHTS: Record<number, number> = { 1: 104, 2: 126, 3: 144, 4: 178, 5: 208 };

/** The right column's design height by its number of rights. */
export function getItemsHeight(count: number): number {
  return HEIGHTS[count] ?? 240;
}

// The dialog's pictures and animation on the image server (configuration: our own set).
export const UPDATE_CARD_IMAGES = {
  title: "/common/3d8a1f6c2b7e4d9a8c5f1e2b3a4d5c6e_card_upgrade_title.png",
  star: "/common/4e9b2a7d3c8f4eab9d6a2f3c4b5e6d7f_card_upgrade_star.png",
  close: "/common/5fac3b8e4d904fbcae7b3a4d5c6f7e80_card_upgrade_close.png",
  arrow: "/common/60bd4c9f5ea15acdbf8c4b5e6d708f91_card_upgrade_arrow.png",
  tick: "/common/71ce5da06fb26bdec09d5c6f7e8190a2_card_upgrade_tick.png",
  labelTriangle: "/common/82df6eb170c37cefd1ae6d708f92a1b3_card_upgrade_label_triangle.png",
  animation: "/common/93e07fc281d48d0fe2bf7e819fa3b2c4_card_upgrade_sparkle.json",
} as const;

const RIGHT_BACKGROUNDS = [
  "/common/b41c6e2a90d34f4fa1c83e5d72b09a61_card_upgrade_right_1.png",
  "/common/c52d7f3ba1e44a5ab2d94f6e83c1ab72_card_upgrade_right_2.png",
  "/common/d63e804cb2f54b6bc3ea507f94d2bc83_card_upgrade_right_3.png",
  "/common/e74f915dc3065c7cd4fb6180a5e3cd94_card_upgrade_right_4.png",
  "/common/f8501a6ed4176d8de50c7291b6f4dea5_card_upgrade_right_5.png",
] as const;
const RIGHT_BACKGROUND_MANY = "/common/a9612b7fe5287e9ef61d83a2c705efb6_card_upgrade_right_6.png";

/** The right column's background by its number of rights: one each for 1 to 5, a sixth for any other. */
export function getRightItemBackImageUrl(count: number): string {
  return kitImageUrl(RIGHT_BACKGROUNDS[count - 1] ?? RIGHT_BACKGROUND_MANY);
}

export const HALF_PRICE_BADGE = "限时半价";
export const PAY_THIS_RIDE_TEXT = "本单付费骑行";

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
  // Every size of the dialog is a design size of the 390-wide design.
  const n = adjustNW;
  const itemsHeight = n(getItemsHeight(o.rightItems.length));
  const blue = argb(0xff0076ff);
  const clamp: CSSProperties = {
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    wordBreak: "break-all",
  };
  return (
    <BottomSheetLayer>
      <div
        data-update-card-dialog=""
        style={{
          ...bottomSheetStyle(W, H, n(12)),
          position: "relative",
          background: `linear-gradient(to bottom, ${argb(0xffe3edff)}, ${argb(0xffffffff)} 60%)`,
          paddingBottom: safeAreaInsets().bottom,
        }}
      >
        <div style={{ height: n(24) }} />
        <div style={{ display: "flex", justifyContent: "center", height: n(30) }}>
          <PlainNetworkImage url={kitImageUrl(UPDATE_CARD_IMAGES.title)} height={n(30)} fit="fitHeight" />
        </div>
        <div style={{ height: n(7.2) }} />
        <div
          data-update-card-subtitle=""
          style={{ textAlign: "center", fontSize: n(14), fontWeight: 400, color: argb(0xff111111) }}
        >
          {o.subtitle}
        </div>
        <div style={{ height: n(18) }} />
        <div
          data-rights-area=""
          style={{ position: "relative", margin: `0 ${n(8)}px 0 ${n(12)}px`, height: itemsHeight + n(12) }}
        >
          <div
            data-left-card=""
            style={{
              position: "absolute",
              left: 0,
              bottom: 0,
              width: n(178),
              height: itemsHeight - n(26),
              boxSizing: "border-box",
              border: `${n(1)}px solid ${argb(0xffffffff)}`,
              borderRadius: n(12),
              background: `linear-gradient(to right, ${argb(0xffffffff)}, ${argb(0xffdee8ff)})`,
              display: "flex",
              alignItems: "center",
              paddingLeft: n(12),
              paddingRight: n(16),
            }}
          >
            <div
              style={{ width: n(150), display: "flex", flexDirection: "column", justifyContent: "center" }}
            >
              {o.leftItems.map((text, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the opener's fixed list
                <div key={index} data-left-item="" style={{ display: "flex", margin: `${n(1)}px 0` }}>
                  <span
                    style={{
                      flex: "none",
                      width: n(5),
                      height: n(5),
                      marginTop: n(6),
                      borderRadius: "50%",
                      background: argb(0xff061367),
                    }}
                  />
                  <span style={{ width: n(6), flex: "none" }} />
                  <span style={{ ...clamp, color: argb(0xff061367), fontSize: n(15), fontWeight: 500 }}>
                    {text}
                  </span>
                </div>
              ))}
            </div>
          </div>
          <div style={{ position: "absolute", right: n(4), bottom: 0, height: itemsHeight }}>
            <PlainNetworkImage
              url={getRightItemBackImageUrl(o.rightItems.length)}
              height={itemsHeight}
              fit="fitHeight"
            />
          </div>
          <div style={{ position: "absolute", right: n(180), bottom: 0, width: n(44) }}>
            <PlainNetworkImage url={kitImageUrl(UPDATE_CARD_IMAGES.arrow)} width={n(44)} fit="fitWidth" />
          </div>
          <div
            data-right-column=""
            style={{
              position: "absolute",
              right: n(12),
              top: n(12),
              width: n(170),
              height: itemsHeight,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
            }}
          >
            {o.rightItems.map((text, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the opener's fixed list
              <div key={index} data-right-item="" style={{ display: "flex", margin: `${n(2)}px 0` }}>
                <span style={{ flex: "none", width: n(16), height: n(16), marginTop: n(6) }}>
                  <PlainNetworkImage
                    url={kitImageUrl(UPDATE_CARD_IMAGES.tick)}
                    width={n(16)}
                    height={n(16)}
                  />
                </span>
                <span style={{ width: n(3), flex: "none" }} />
                <span style={{ ...clamp, color: argb(0xff9a2d39), fontSize: n(19), fontWeight: 600 }}>
                  {text}
                </span>
              </div>
            ))}
          </div>
          <div style={{ position: "absolute", top: 0, right: n(2), pointerEvents: "none" }}>
            <LottiePlayer
              url={kitImageUrl(UPDATE_CARD_IMAGES.animation)}
              width={n(120)}
              height={n(58)}
              fit="fitHeight"
              repeat
            />
          </div>
        </div>
        <div style={{ height: n(30) }} />
        <div
          {...pressable({ onPress: o.onUpgrade })}
          data-upgrade-button=""
          style={{ position: "relative", margin: `0 ${n(12)}px`, height: n(52), cursor: "pointer" }}
        >
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: n(48),
              borderRadius: n(8),
              background: blue,
              color: argb(0xffffffff),
              fontSize: n(18),
              fontWeight: 600,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {o.buttonText}
          </div>
          <div style={{ position: "absolute", left: 0, top: 0, display: "flex", flexDirection: "column" }}>
            <span
              data-half-price-badge=""
              style={{
                height: n(18),
                lineHeight: `${n(18)}px`,
                padding: `0 ${n(4)}px`,
                background: argb(0xffff5526),
                color: argb(0xffffffff),
                fontSize: n(11),
                fontWeight: 600,
                borderRadius: `${n(4)}px ${n(4)}px ${n(4)}px 0`,
                whiteSpace: "nowrap",
              }}
            >
              {HALF_PRICE_BADGE}
            </span>
            <PlainNetworkImage
              url={kitImageUrl(UPDATE_CARD_IMAGES.labelTriangle)}
              height={n(3.6)}
              fit="fitHeight"
            />
          </div>
        </div>
        {o.showPayThisRide && (
          <>
            <div style={{ height: n(12) }} />
            <div
              {...pressable({
                onPress: () => {
                  o.onPayThisRide();
                  dialog.dismiss();
                },
              })}
              style={{
                margin: `0 ${n(12)}px`,
                height: n(48),
                boxSizing: "border-box",
                borderRadius: n(8),
                border: `${n(1)}px solid ${blue}`,
                color: blue,
                fontSize: n(18),
                fontWeight: 600,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                cursor: "pointer",
              }}
            >
              {PAY_THIS_RIDE_TEXT}
            </div>
          </>
        )}
        <div style={{ height: n(16) }} />
        <div style={{ textAlign: "center", fontSize: n(14), fontWeight: 400, color: argb(0xff111111) }}>
          更多升级规则请查看
          <span
            {...pressable({
              onPress: () => {
                o.onRules();
                UriToPageUtil.goToNext(o.openerContext, `${h5WebHost()}${UPGRADE_NOTICE_PATH}`);
              },
              role: "link",
            })}
            style={{ color: blue, cursor: "pointer" }}
          >
            《骑行卡升级须知》
          </span>
        </div>
        <div data-bottom-space="" style={{ height: n(isIOS() ? 12 : 20) }} />
        <div style={{ position: "absolute", top: n(1), right: n(1), pointerEvents: "none" }}>
          <PlainNetworkImage url={kitImageUrl(UPDATE_CARD_IMAGES.star)} height={n(62)} fit="fitHeight" />
        </div>
        <span
          {...pressable({
            onPress: () => {
              o.onClose();
              dialog.dismiss();
            },
            label: "关闭",
          })}
          style={{ position: "absolute", top: n(12), right: n(12), cursor: "pointer", lineHeight: 0 }}
        >
          <PlainNetworkImage url={kitImageUrl(UPDATE_CARD_IMAGES.close)} height={n(16)} fit="fitHeight" />
        </span>
      </div>
    </BottomSheetLayer>
  );
}
