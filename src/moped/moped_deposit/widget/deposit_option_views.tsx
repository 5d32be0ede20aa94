/*
 * Draws the deposit page's four choices: zero deposit, credit waiver, free card and paid deposit.
 * Each widget reads its offer from a model and returns null while there is nothing to offer. The
 * selection itself lives in MopedDepositAuthModel: a tap calls setSelectType, and each widget
 * compares selectType with its own value, so at most one option looks selected. OptionCard gives
 * them their shared look and input handling.
 */
import { doubleText } from "@ride_platform/bridge_services";
import { useModel } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset } from "@ride_platform/ride_assets";
import { sendTracking } from "@ride_platform/ubt";
import { WidgetBornUtils } from "@ride_platform/views";
import { argb, useDebounce } from "@ui_kit";
import type { ReactNode } from "react";
import { MopedDepositAuthModel, SelectType } from "../model/moped_deposit_auth_model";
import { CARD_DESC_PAGE, MopedDepositCardModel } from "../model/moped_deposit_card_model";
import { MopedDepositZeroModel } from "../model/moped_deposit_zero_model";
import { MopedDepositZmxyModel } from "../model/moped_deposit_zmxy_model";
import { MopedDepositUbt } from "../ubt/moped_deposit_ubt";

const DARK = 0xff333333;
const GREY = 0xff999999;
/**
 * The same colour as 0xffe7f3fe, which tags get on a selected card: e7, f3 and fe are 231, 243 and
 * 254. Change them together, or the tag stands out from its card.
 */
const SELECTED_FILL = "rgb(231, 243, 254)";
const SELECTED_BORDER = 0xff0b82f1;
/**
 * A missing asset becomes undefined, which leaves the src attribute off the image.
 */
const asset = (name: string) => mopedAsset(`resource/images/${name}.png`) ?? undefined;
/**
 * Takes a function instead of a promise, so the event is not sent until that function is called.
 */
const track = (send: () => Promise<unknown>) => sendTracking("moped deposit", send);

interface OptionCardProps {
  testId: string;
  selected: boolean;
  onTap: () => void;
  children: ReactNode;
  /** The refused credit option's own look. */
  greyed?: boolean;
}

/** The look every option shares: a rounded, shadowed card; selected ones are light blue with a tick. */
export function OptionCard({ testId, selected, onTap, children, greyed = false }: OptionCardProps) {
  // Greyed is tested first here and for the border, and it also suppresses the tick and
  // aria-selected. A refused option thus never looks chosen, even if selectType still points at
  // it.
  const background = greyed ? argb(0xfff8f8f8) : selected ? SELECTED_FILL : argb(0xffffffff);
  const border = greyed ? argb(0xffeeeeee) : selected ? argb(SELECTED_BORDER) : argb(0xffcccccc);
  return (
    <div
      data-testid={testId}
      aria-selected={selected && !greyed}
      role="option"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // Gives the focusable div the keyboard behaviour of a button, with the same callback as a
        // click.
        if (event.key === "Enter" || event.key === " ") onTap();
      }}
      style={{
        position: "relative",
        margin: "0 10px 10px",
        padding: "15px",
        borderRadius: 6,
        border: `0.5px solid ${border}`,
        background,
        boxShadow: `0 2px 10px ${argb(0x33999999)}`,
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      {children}
      {selected && !greyed && (
        <img
          alt=""
          data-testid="option-tick"
          src={asset("moped_icon_deposit_zero_use_bike_select_arrow_blue")}
          style={{ position: "absolute", right: 0, bottom: 0, width: 30, height: 30 }}
        />
      )}
    </div>
  );
}

/** A tag beside an option's title, on the card's current background. */
function Tag({ text, background }: { text: string; background: number }) {
  return WidgetBornUtils.bornContainer(
    background,
    0xffff5600,
    <span style={{ fontSize: 10, color: argb(0xffff5600) }}>{text}</span>,
  );
}

/**
 * Children follow the text in the same row, which is where tags and the question button go.
 */
function Title({ text, color = DARK, children }: { text: string; color?: number; children?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", fontSize: 17, color: argb(color) }}>
      {text}
      {children}
    </div>
  );
}

/**
 * The automatic left margin pushes the price to the right end of the card's flex row. The amount
 * is drawn as given, so callers format it first.
 */
function Price({ amount }: { amount: string }) {
  return (
    <div style={{ marginLeft: "auto", display: "flex", alignItems: "baseline", color: argb(DARK) }}>
      <span data-testid="option-price" style={{ fontSize: 20, fontWeight: 700 }}>
        {amount}
      </span>
      <span style={{ fontSize: 13 }}>元</span>
    </div>
  );
}

/**
 * With bottom false the lower padding is 0 instead of 15, for content that should sit close below
 * the heading.
 */
export function Heading({ text, bottom = true }: { text: string; bottom?: boolean }) {
  return <div style={{ fontSize: 16, color: argb(DARK), padding: bottom ? 15 : "15px 15px 0" }}>{text}</div>;
}

/**
 * The heading is part of the widget, so it disappears together with the offer.
 */
export function MopedDepositZeroWidget() {
  const auth = useModel(MopedDepositAuthModel);
  const zero = useModel(MopedDepositZeroModel);
  const debounce = useDebounce();
  // The return stands after the hooks because React needs the same hooks to run in each render,
  // whether or not there is an offer.
  if (!zero.offersZero) return null;
  const selected = auth.selectType === SelectType.zero;
  return (
    <div>
      <Heading text="限时活动" />
      <OptionCard
        testId="option-zero"
        selected={selected}
        onTap={debounce.debounce(() => {
          // The choice is set before tracking starts, so the screen does not wait for the event to
          // be sent.
          auth.setSelectType(SelectType.zero);
          track(() => MopedDepositUbt.EBIKE_DEPOSIT_ZERO_USE_BIKE());
        })}
      >
        <div>
          <Title text="0元押金">
            <Tag text="无需交押" background={selected ? 0xffe7f3fe : 0xffffffff} />
          </Title>
          <div style={{ fontSize: 13, color: argb(GREY), marginTop: 6 }}>需同意《0元押金用车协议》</div>
        </div>
      </OptionCard>
    </div>
  );
}

/**
 * Has three states: hidden without a free application, selectable, and greyed after a refused
 * waiver. The refused option stays on screen to tell the user why it can't be used.
 */
export function MopedDepositZmxyWidget() {
  const auth = useModel(MopedDepositAuthModel);
  const credit = useModel(MopedDepositZmxyModel);
  const score = credit.scoreInfo;
  // Comparing with true hides the option for a missing score as well as for false, and lets the
  // code below use score without a null check.
  if (score?.hasFreeApply !== true) return null;
  const failed = credit.waiverFailed;
  const colour = failed ? 0xffcccccc : DARK;
  // With a zmxyFreeScore of 550 the note reads "550分起", or after a refusal "芝麻分低于550,不符合免押条件".
  const note = failed ? `芝麻分低于${score.zmxyFreeScore},不符合免押条件` : `${score.zmxyFreeScore}分起`;
  return (
    <OptionCard
      testId="option-credit"
      selected={auth.selectType === SelectType.credit}
      greyed={failed}
      onTap={() => {
        // A refused option ignores taps. The model is asked again at the moment of the tap instead
        // of relying on the value from the last drawing.
        if (!credit.waiverFailed) auth.setSelectType(SelectType.credit);
      }}
    >
      <div>
        <Title text="芝麻信用免押" color={colour} />
        <div style={{ position: "relative", marginTop: 6, height: 18, minWidth: 113 }}>
          <img
            alt=""
            src={asset(
              failed ? "moped_icon_deposit_zero_use_bike_zmxy_unselect" : "moped_icon_deposit_zmxy_bg",
            )}
            style={{ width: failed ? 18 : 113, height: 18 }}
          />
          <span
            data-testid="credit-note"
            style={{
              position: "absolute",
              top: 7,
              left: failed ? 18 : 68,
              fontSize: 11,
              lineHeight: "11px",
              whiteSpace: "nowrap",
              color: argb(colour),
            }}
          >
            {note}
          </span>
        </div>
      </div>
    </OptionCard>
  );
}

/**
 * Shows the chosen package with its rule text and price; an empty price is drawn as "0". The
 * question button opens the description page and leaves the selection alone.
 */
export function MopedDepositFreeCardWidget() {
  const auth = useModel(MopedDepositAuthModel);
  const card = useModel(MopedDepositCardModel);
  const debounce = useDebounce();
  const chosen = card.cardPackage;
  if (!chosen) return null;
  // Debounced so that quick repeated taps do not stack several description pages.
  const openDescription = debounce.debounce(() => {
    const rightInfo = card.rightInfo ?? "";
    // Null was turned into an empty string above, so this one check covers both cases and no page
    // opens without a text to show.
    if (rightInfo === "") return;
    void QVRidePageRouter.openPageName(card.getPageContext(), CARD_DESC_PAGE, { rightInfo });
  });
  return (
    <OptionCard
      testId="option-card"
      selected={auth.selectType === SelectType.card}
      onTap={() => auth.setSelectType(SelectType.card)}
    >
      <div>
        <Title text={chosen.title}>
          <button
            type="button"
            aria-label="免押卡说明"
            data-testid="card-question"
            onClick={(event) => {
              // The icon alone: the card is not selected by it.
              event.stopPropagation();
              openDescription();
            }}
            style={{ border: "none", background: "none", padding: 0, marginLeft: 4, display: "flex" }}
          >
            <img alt="" src={asset("moped_question_icon")} style={{ width: 12, height: 12 }} />
          </button>
        </Title>
        <div style={{ fontSize: 13, color: argb(GREY), marginTop: 6 }}>{card.ruleDesc ?? ""}</div>
      </div>
      <Price amount={chosen.price || "0"} />
    </OptionCard>
  );
}

/**
 * Needs the wallet's answer for the amount and gives way to a zero offer. If that offer arrives
 * later, the option vanishes on the next drawing even when it was selected.
 */
export function MopedDepositPayWidget() {
  const auth = useModel(MopedDepositAuthModel);
  const zero = useModel(MopedDepositZeroModel);
  const debounce = useDebounce();
  const wallet = auth.walletInfo;
  // The zero model is read here as well as in its own widget, which keeps the zero and pay options
  // from being shown together.
  if (!wallet || zero.offersZero) return null;
  const selected = auth.selectType === SelectType.pay;
  return (
    <OptionCard
      testId="option-pay"
      selected={selected}
      onTap={debounce.debounce(() => auth.setSelectType(SelectType.pay))}
    >
      <Title text="押金">
        <Tag text="可秒退" background={selected ? 0xffe7f3fe : 0xffffffff} />
      </Title>
      <Price amount={doubleText(wallet.needDeposit)} />
    </OptionCard>
  );
}
