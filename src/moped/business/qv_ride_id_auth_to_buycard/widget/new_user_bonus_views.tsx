/*
 * Draws the parts of the new-user bonus page: the title, the pass rows with their tags, the Alipay
 * row and the two buttons at the bottom. The components keep no state: they read
 * QVRideNewUserBonusModel through useModel and send taps back to it. Whether a row is selected is
 * read from the item itself, while texts, prices and badges come from model methods. A tap on a
 * row goes to selectCardItem, and the continue button later chooses its action from the model's
 * cardInfo.
 */
import type { MarketingWords, PackageItem } from "@buy_card";
import { safeAreaInsets } from "@platform/screen_metrics";
import { useModel } from "@ride_platform/page_frame";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { adjust, DIGIT_FONT_FAMILY } from "@ride_platform/utils";
import { argb, useScreenSize } from "@ui_kit";
import type { CSSProperties } from "react";
import {
  type CardTypeKey,
  isSignPayItem,
  QVRideNewUserBonusModel,
} from "../model/qv_ride_new_user_bonus_model";

const IMAGES = "resource/images/qv_ride_new_user_bonus/";
export const NEW_USER_TITLE = "新用户专属福利";
export const SIGN_PAY_TITLE = "开通支付宝免密支付";
export const SIGN_PAY_SUBTITLE = "骑行结束后自动扣费";

/**
 * Frame shared by both kinds of row. The border is one pixel wide in either state and only changes
 * colour, so selecting a row does not shift the layout. The relative position anchors the check
 * mark and the corner badge. The shadow colour joins to #9999992E, whose last pair is the opacity:
 * 2E is 46 of 255, about 18 percent.
 */
const card = (selected: boolean, margin: string): CSSProperties => ({
  position: "relative",
  background: "#FFFFFF",
  borderRadius: adjust(10),
  border: `1px solid ${selected ? "#0088FF" : "#FFFFFF"}`,
  boxShadow: "0 2px 10px #999999" + "2E",
  margin,
});

/**
 * Sits in the bottom right corner of the nearest positioned parent, so it must be drawn inside a
 * card frame. Its rounded corner uses the same radius as the frame, so the image does not stick
 * out past the curve.
 */
function CheckMark() {
  return (
    <img
      alt=""
      data-check-mark=""
      src={mopedAssetSrc(`${IMAGES}bike_icon_xuanzhong.png`)}
      style={{
        position: "absolute",
        right: 0,
        bottom: 0,
        width: adjust(36),
        height: adjust(36),
        borderBottomRightRadius: adjust(10),
      }}
    />
  );
}

export function QVRideNewUserBonusTopTitle() {
  return (
    <div
      style={{
        background: "#FFFFFF",
        padding: `${adjust(8)}px ${adjust(16)}px 0`,
        display: "flex",
        justifyContent: "space-around",
        alignItems: "center",
      }}
    >
      <div>
        <div style={{ fontSize: adjust(22), fontWeight: 600, color: "#0E294C" }}>{NEW_USER_TITLE}</div>
        <div style={{ marginTop: adjust(4), fontSize: adjust(14), color: "#8391A6" }}>每个用户仅限一次</div>
      </div>
      <img
        alt=""
        src={mopedAssetSrc(`${IMAGES}bike_bg_fuli.png`)}
        style={{ width: adjust(90), height: adjust(127.5) }}
      />
    </div>
  );
}

/**
 * Draws one chip for each tag that formatTags returns, in that order; an empty list leaves an
 * empty row that still has its top margin.
 */
export function TagWidget({
  marketingWords,
  item,
}: {
  marketingWords: readonly (MarketingWords | null)[] | null;
  item: PackageItem;
  index: number;
}) {
  const model = useModel(QVRideNewUserBonusModel);
  const { width } = useScreenSize();
  const tags = model.formatTags(item, marketingWords);
  // Scales a width given for a 375-wide layout to the real screen: a constraint of 150 on a screen
  // 414 wide gives 150 / 375 * 414 = 165.6. The limit applies to the text of each chip separately,
  // not to the whole row, and longer text ends in an ellipsis.
  const budget = (model.getConstraintSize(item, marketingWords) / 375) * width;
  return (
    <div data-tags="" style={{ display: "flex", gap: 4, marginTop: 4 }}>
      {tags.map((tag, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: chips are drawn in the order of the words
          key={i}
          data-tag={tag.content}
          onClick={(event) => {
            // Without this the tap would also reach the row's own handler and select the pass.
            event.stopPropagation();
            // Called for every chip; canClick is passed along so that the model can decide whether
            // to show an explanation.
            model.showBuyCardTagDialog(tag.canClick, item);
          }}
          style={{
            display: "inline-flex",
            alignItems: "center",
            background: argb(tag.bgColor),
            borderRadius: 4,
            padding: "3px 6px",
          }}
        >
          {tag.showAnt && (
            <img
              alt=""
              src={mopedAssetSrc("resource/images/kwr_card_buying/ant_item.png")}
              style={{ width: 10, height: 10, marginRight: 2 }}
            />
          )}
          <span
            data-tag-text=""
            style={{
              color: argb(tag.textColor),
              fontSize: adjust(10),
              lineHeight: 1.2,
              maxWidth: budget,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {tag.content}
          </span>
          {tag.showQuestion && (
            <img
              alt="说明"
              data-tag-question=""
              src={mopedAssetSrc("resource/images/kwr_card_buying/question.png")}
              style={{ width: adjust(10), height: adjust(10), marginLeft: 2 }}
            />
          )}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws one pass: icon, name, tags and price, with an optional subtitle, corner badge and check
 * mark. The index must be the row's position in cardRows, because the model takes it together with
 * the item for selection, the original price and the corner badge. The "bike" key gets the bike
 * icon and every other key gets the ebike one.
 */
export function IdAuthCardItemWidget({
  data,
  index,
  cardTypeKey,
}: {
  data: PackageItem;
  index: number;
  cardTypeKey: CardTypeKey;
}) {
  const model = useModel(QVRideNewUserBonusModel);
  const selected = data.isSelected;
  // Also decides the spacing: with a subtitle the name block gives up its bottom margin, and the
  // subtitle's own padding closes the card. Without one, the margin of adjust(25) matches the
  // space above the name.
  const subtitle = model.showSubTitle(data);
  return (
    <div
      data-card-row={cardTypeKey}
      data-selected={selected}
      onClick={() => model.selectCardItem(data, index)}
      style={card(selected, `${adjust(16)}px ${adjust(12)}px 0`)}
    >
      <div style={{ display: "flex", alignItems: "flex-start", paddingLeft: adjust(16) }}>
        <img
          alt=""
          src={mopedAssetSrc(
            `${IMAGES}${cardTypeKey === "bike" ? "bike_icon_qixingka_bike.png" : "bike_icon_qixingka_ebike.png"}`,
          )}
          style={{ width: adjust(18), height: adjust(18), marginTop: adjust(27), marginRight: adjust(8) }}
        />
        <div style={{ flex: 1, minWidth: 0, marginTop: adjust(25), marginBottom: subtitle ? 0 : adjust(25) }}>
          <div
            style={{
              fontSize: adjust(14),
              fontWeight: 600,
              color: "#0E294C",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              paddingRight: adjust(30),
            }}
          >
            {data.showName ?? ""}
          </div>
          <TagWidget marketingWords={data.marketingWords} item={data} index={index} />
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "flex-end",
            margin: `${adjust(30)}px ${adjust(12)}px ${adjust(30)}px 0`,
          }}
        >
          {!model.hideOriginal(data, index) && (
            <span
              data-origin-price=""
              style={{ fontSize: adjust(11), color: "#999999", textDecoration: "line-through" }}
            >
              {`${model.formatOriginalText(data)}元`}
            </span>
          )}
          <span style={{ width: adjust(4) }} />
          <span
            data-final-price=""
            style={{
              fontSize: adjust(23),
              fontWeight: 600,
              color: "#333333",
              fontFamily: DIGIT_FONT_FAMILY,
              lineHeight: 1,
            }}
          >
            {model.formatDiscountText(data)}
          </span>
          <span style={{ fontSize: adjust(11), color: "#333333" }}>元</span>
        </div>
      </div>
      {subtitle && (
        <div
          data-subtitle=""
          style={{
            fontSize: adjust(11),
            color: "#999999",
            paddingLeft: adjust(30),
            paddingBottom: adjust(24),
          }}
        >
          {model.formatSubTitle(data)}
        </div>
      )}
      {model.showCorner(data, index) && (
        <div
          data-corner=""
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            background: "#FF554D",
            color: "#FFFFFF",
            fontSize: adjust(10),
            lineHeight: 1.2,
            padding: `${adjust(2)}px ${adjust(8)}px`,
            borderTopRightRadius: adjust(10),
            borderBottomLeftRadius: adjust(10),
          }}
        >
          {model.formatCornerText(data, index)}
        </div>
      )}
      {selected && <CheckMark />}
    </div>
  );
}

/**
 * The last row of the list, with fixed texts and no price or tags. It shares selectCardItem with
 * the passes, so it is chosen in the same way as they are. Its padding is set after the shared
 * frame is spread, since the frame has none of its own.
 */
export function QVRideAlipayWithoutCode({ data, index }: { data: PackageItem; index: number }) {
  const model = useModel(QVRideNewUserBonusModel);
  return (
    <div
      data-card-row="typeSignPay"
      data-selected={data.isSelected}
      onClick={() => model.selectCardItem(data, index)}
      style={{
        ...card(data.isSelected, `${adjust(8)}px ${adjust(12)}px 0`),
        padding: `${adjust(25)}px ${adjust(18)}px`,
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-end" }}>
        <img
          alt=""
          src={mopedAssetSrc(`${IMAGES}bike_icon_zhifubao.png`)}
          style={{ width: adjust(18), height: adjust(18), marginBottom: adjust(18) }}
        />
        <span style={{ width: adjust(8) }} />
        <div>
          <div style={{ fontSize: adjust(14), fontWeight: 600, color: "#0E294C" }}>{SIGN_PAY_TITLE}</div>
          <div style={{ marginTop: adjust(4), fontSize: adjust(11), color: "#8391A6" }}>
            {SIGN_PAY_SUBTITLE}
          </div>
        </div>
      </div>
      {data.isSelected && <CheckMark />}
    </div>
  );
}

/**
 * Stays below the scrolling list, so both buttons remain reachable however many rows there are.
 * The continue button checks cardInfo at the moment of the tap: a sign-pay item starts
 * doSignNoPwd, anything else goes to gotoPay. The skip button starts clickSkip without waiting for
 * its promise. Its bottom margin is half of the safe-area inset, so an inset of 34 adds 17, on top
 * of the section's own margin.
 */
export function QVRideNewUserBonusBottomSection() {
  const model = useModel(QVRideNewUserBonusModel);
  return (
    <div style={{ margin: `0 ${adjust(16)}px ${adjust(24)}px` }}>
      <button
        type="button"
        onClick={() => (isSignPayItem(model.cardInfo) ? model.doSignNoPwd() : model.gotoPay())}
        style={{
          width: "100%",
          height: 48,
          background: "#0B82F1",
          border: "none",
          borderRadius: adjust(4),
          padding: `${adjust(12)}px ${adjust(40)}px`,
          color: "#FFFFFF",
          fontSize: adjust(17),
          lineHeight: 1,
        }}
      >
        继续
      </button>
      <div style={{ height: 10 }} />
      <button
        type="button"
        onClick={() => void model.clickSkip()}
        style={{
          width: "100%",
          background: "#FFFFFF",
          border: "none",
          fontSize: adjust(14),
          color: "#8391A6",
          lineHeight: 1,
          marginBottom: safeAreaInsets().bottom / 2,
        }}
      >
        以后再说
      </button>
    </div>
  );
}
