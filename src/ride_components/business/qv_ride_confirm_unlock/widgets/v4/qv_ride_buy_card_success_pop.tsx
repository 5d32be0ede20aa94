/*
 * Draws the bottom sheet that confirms a bought pass: a heading, the account line, a card for the
 * pass and two ways to close. It keeps no state; what shows follows from the props and the screen
 * size. `directStart`, `appOnly` and `businessType` each change their own parts of the card, so
 * they combine freely. Both closing controls share one handler, which goes through the modal route
 * the sheet was opened on.
 */
import type { PackageItem } from "@buy_card";
import { RideNetworkImage } from "@ride_platform/views";
import {
  argb,
  BottomSheetLayer,
  bottomSheetStyle,
  kitImageUrl,
  pressable,
  useModalRoute,
  useScreenSize,
} from "@ui_kit";

/**
 * The tests look for the title, the note and the badge by their literal wording, so a change here
 * has to be made there too.
 */
export const SUCCESS_TITLE = "购卡成功";
export const DIRECT_START_NOTE = "你有多张生效中的卡，按最优顺序抵扣骑行费";
export const APP_ONLY_BADGE = "限QuorvexAPP使用";
export const GOT_IT = "我知道了";

/**
 * Relative paths; `kitImageUrl` turns each into a full address when the sheet is drawn.
 */
export const SUCCESS_IMAGES = {
  icon: "common/ddf688cb9c8b475180979eaf6cf4de0b_a-special_4_success1x.png",
  moped: "common/a5274a49033f4c80bd7afed0012c0d4b_ic_bike_moped_backgroundpn.png",
  bike: "common/d92be9a6b36e4e7b9ca79168a48ed32c_ic_bike_background.png",
  stamp: "common/7f8b47f164b14614af53823a0735785d_qv_ride_buy_card_success_i.png",
  close: "common/f3bfb7341e914e1faa7c5cf4d7e09ec8_normal_16_close_24x2.png",
} as const;

export interface QvRideBuyCardSuccessPopProps {
  /** 1 e-bike, anything else bike. */
  businessType: number;
  /**
   * Null or undefined draws nothing at all, not an empty sheet.
   */
  packageItem: PackageItem | null | undefined;
  /**
   * Drawn exactly as passed, so a number that should appear masked, such as 138****0000, must
   * arrive masked. Null or undefined leaves the gap empty: 已发放至账户.
   */
  mobilePhone: string | null | undefined;
  /**
   * Adds both the stamp in the card's top right corner and the note below the pass name.
   */
  directStart: boolean;
  /**
   * Adds the badge in the top left corner, opposite the stamp, so the two can show together.
   */
  appOnly: boolean;
}

/** The sheet after a pass was paid for from the confirm-unlock pass strip. */
export function QvRideBuyCardSuccessPop(props: QvRideBuyCardSuccessPopProps) {
  // Both hooks run before the early return below. React needs the same hooks on each render, and
  // the package may go from null to a value while the sheet stays mounted.
  const route = useModalRoute();
  const { width, height } = useScreenSize();
  const item = props.packageItem;
  if (!item) return null;
  // Without a modal route around it, as when the sheet is rendered on its own, a press does
  // nothing.
  const close = () => route?.close();
  // Card and button are 24 narrower than the screen, 351 on a width of 375, to match their side
  // margins of 12. In the card the business picture comes first and the stamp after it, since both
  // sit in the top right corner and the later one paints on top. The text box stops 90 from the
  // right edge, which leaves 25 between it and the 65-wide stamp. The spacer near the end adds 16
  // to the device's bottom inset: 50 for an inset of 34, 16 where there is none.
  return (
    <BottomSheetLayer>
      <div
        data-buy-card-success=""
        style={{ ...bottomSheetStyle(width, height, 12), position: "relative", paddingTop: 20 }}
      >
        <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 6 }}>
          <RideNetworkImage url={kitImageUrl(SUCCESS_IMAGES.icon)} width={25} height={25} />
          <span style={{ fontSize: 20, fontWeight: 500, color: argb(0xff111111) }}>{SUCCESS_TITLE}</span>
        </div>
        <div style={{ textAlign: "center", fontSize: 14, color: argb(0xff879099), margin: "8px 12px 16px" }}>
          已发放至{props.mobilePhone ?? ""}账户，去【我的卡】查看
        </div>
        <div
          data-success-card=""
          style={{
            position: "relative",
            height: 89,
            width: width - 24,
            margin: "0 12px",
            boxSizing: "border-box",
            background: argb(0xfff2f8ff),
            border: `0.5px solid ${argb(0xff0076ff)}`,
            borderRadius: 8,
            overflow: "hidden",
          }}
        >
          <div style={{ position: "absolute", top: 0, right: 0 }}>
            <RideNetworkImage
              url={kitImageUrl(props.businessType === 1 ? SUCCESS_IMAGES.moped : SUCCESS_IMAGES.bike)}
              height={89}
            />
          </div>
          {props.directStart && (
            <div data-success-stamp="" style={{ position: "absolute", top: 0, right: 0 }}>
              <RideNetworkImage url={kitImageUrl(SUCCESS_IMAGES.stamp)} width={65} height={65} />
            </div>
          )}
          {props.appOnly && (
            <div
              data-app-only=""
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: 93,
                height: 20,
                background: argb(0xffff3b20),
                color: "#fff",
                // 10 px keeps the whole badge text on one line in its 93-wide box.
                fontSize: 10,
                lineHeight: "20px",
                whiteSpace: "nowrap",
                textAlign: "center",
                borderRadius: "8px 0 8px 0",
              }}
            >
              {APP_ONLY_BADGE}
            </div>
          )}
          <div style={{ position: "absolute", left: 12, top: 28, right: 90 }}>
            <div
              style={{
                fontSize: 16,
                fontWeight: 500,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                color: argb(0xff111111),
              }}
            >
              {item.showName ?? ""}
            </div>
            {props.directStart && (
              <div
                data-direct-start-note=""
                style={{
                  fontSize: 12,
                  color: argb(0xff879099),
                  display: "-webkit-box",
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: "vertical",
                  overflow: "hidden",
                }}
              >
                {DIRECT_START_NOTE}
              </div>
            )}
          </div>
        </div>
        <div
          {...pressable({ onPress: close })}
          style={{
            height: 48,
            width: width - 24,
            margin: "20px 12px 0",
            borderRadius: 8,
            background: argb(0xff0076ff),
            color: "#fff",
            fontSize: 18,
            fontWeight: 500,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            cursor: "pointer",
          }}
        >
          {GOT_IT}
        </div>
        <div style={{ height: "calc(env(safe-area-inset-bottom, 0px) + 16px)" }} />
        <div
          {...pressable({ onPress: close, label: "关闭" })}
          style={{ position: "absolute", top: 12, right: 12, width: 16, height: 16, cursor: "pointer" }}
        >
          <RideNetworkImage url={kitImageUrl(SUCCESS_IMAGES.close)} width={16} height={16} />
        </div>
      </div>
    </BottomSheetLayer>
  );
}
