/*
 * Two bottom sheets take a customer from a confirmed package to payment. The first shows the
 * terms, the price and the agreement tick. A buy tap that passes the tick check closes it, and the
 * payType of its secretEntity chooses the next step: 1 or 2 opens the second sheet, while 3 asks
 * for payment at once. The second sheet either offers signing beside direct payment or just
 * confirms the purchase. Both send their requests through a MopedFreeRideConfirmPayModel, using
 * the same PayArgs built from the first sheet's props.
 */
import type { PageContext } from "@ride_platform/page_frame";
import { mopedAssetSrc } from "@ride_platform/ride_assets";
import { h5WebHost, openLinkInHost } from "@ride_platform/utils";
import {
  AzuRadio,
  AzuSelectorSize,
  argb,
  BottomSheetLayer,
  DEFAULT_BARRIER_COLOR,
  ModalRoute,
  safeBottom,
} from "@ui_kit";
import { useEffect, useState } from "react";
import { MopedFreeRideClickEvents as Click } from "../../ubt/moped_free_ride_click_events";
import { MopedFreeRideExposeEvents } from "../../ubt/moped_free_ride_expose_events";
import { useModelOnPage } from "../../use_model_on_page";
import { MopedFreeRideConfirmPayEntity } from "../entity/moped_free_ride_confirm_pay_entity";
import {
  type BuySheetInput,
  MopedFreeRideConfirmPayModel,
  type PayArgs,
} from "../model/moped_free_ride_confirm_pay_model";

export const BUY_NOW_TEXT = "立即购买";
/**
 * Shown in a small bubble above the agreement bar after a buy tap without the tick; any change of
 * the tick removes it.
 */
export const TICK_TIP_TEXT = "请勾选";
export const SIGN_TITLE = "开通免密支付，享先骑后付款";
export const SIGNED_TITLE = "你已经开通免密支付，享先骑后付款";
export const PAY_DIRECT_TEXT = "直接支付";
export const SIGN_NOW_TEXT = "立即开通";
export const CONFIRM_BUY_TEXT = "确认购买";
/**
 * The fee text is appended directly to this prefix, so a missing fee leaves the prefix standing
 * alone.
 */
export const OVERTIME_PREFIX = "超时骑行将额外收取";
/** The rental agreement article on the mobile web host. */
export const AGREEMENT_PATH = "/ebike-h5/latest/article.html";
export const AGREEMENT_GUID = "6c1f0a4e9b2d47c3a8e5f1d20b7c9e34";

/**
 * Reads the host at call time, so the link follows whatever h5WebHost returns when the agreement
 * is tapped. URLSearchParams does the query encoding.
 */
export function agreementUrl(): string {
  const query = new URLSearchParams({ guid: AGREEMENT_GUID });
  return `${h5WebHost()}${AGREEMENT_PATH}?${query.toString()}`;
}

/**
 * Packed as alpha, red, green, blue, so it has to go through argb before it can serve as a CSS
 * color.
 */
const BLUE = 0xff0b82f1;

/**
 * Everything the sheet needs from its opener, plus the close callback that openBuyDialog adds
 * itself because only it holds the route.
 */
export interface BuyDialogProps extends BuySheetInput {
  /** Closes this sheet. */
  close: () => void;
}

/** Opens the buy sheet over the buy page. */
export function openBuyDialog(input: BuySheetInput): void {
  // The close callback refers to sheet inside its own initializer. That works because the arrow
  // function reads the variable only when it is called, after the assignment has finished.
  const sheet: ModalRoute = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 200,
    builder: () => (
      <BottomSheetLayer>
        <MopedFreeRideBuyDialog {...input} close={() => sheet.close()} />
      </BottomSheetLayer>
    ),
  });
  sheet.open();
}

/** The buy sheet title: a restricted package's name, else its duration followed by "自在程". */
export function buyDialogTitle(entity: MopedFreeRideConfirmPayEntity, isRestrict: boolean): string {
  // A restricted package without a name gives an empty title. For the others a packageTime of
  // "2小时" gives "2小时自在程", and a missing detail leaves just the suffix.
  if (isRestrict) return entity.packageName ?? "";
  return `${entity.packageDetail?.packageTime ?? ""}自在程`;
}

/**
 * Flattens the sheet's props into the argument object that both payment paths share. A missing
 * coupon or price becomes an empty string, so the fields are filled even when the entity holds
 * null.
 */
function payArgsOf(props: BuyDialogProps): PayArgs {
  const entity = props.confirmEntity;
  return {
    sellGuid: props.sellGuid,
    sellLevel: props.sellLevel,
    guid: props.guid,
    couponGuid: entity.couponGuid ?? "",
    payPrice: entity.payPrice ?? "",
    pageSource: props.pageSource,
    lat: props.lat,
    lng: props.lng,
    cityName: props.cityName,
    positionName: props.positionName,
  };
}

/**
 * Absolutely placed, so it needs a positioned ancestor: the title bar in the buy sheet, the sheet
 * itself in the pay sheet. The button carries the accessible label, which is why the image's alt
 * is empty.
 */
function CloseIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        position: "absolute",
        right: 10,
        top: 10,
        width: 30,
        height: 30,
        border: 0,
        padding: 0,
        background: "none",
      }}
    >
      <img alt="" src={mopedAssetSrc("resource/images/moped_close.png")} style={{ width: 30, height: 30 }} />
    </button>
  );
}

/**
 * A null value still draws the row with its label and an empty right side, so the list of terms
 * keeps its shape when details are missing.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        padding: "12px 0",
        borderBottom: "0.5px solid #EEEEEE",
        fontSize: 14,
      }}
    >
      <span style={{ color: "#333333" }}>{label}</span>
      <span style={{ color: "#999999" }}>{value ?? ""}</span>
    </div>
  );
}

/** The confirmed package with its terms, the agreement and the price; takes the buy tap. */
export function MopedFreeRideBuyDialog(props: BuyDialogProps) {
  const { confirmEntity: entity, pageSource, newUser } = props;
  // Needed here just for the payType 3 branch, which pays without a second sheet. The pay sheet
  // builds a model of its own.
  const model = useModelOnPage(() => new MopedFreeRideConfirmPayModel(props.pageContext), props.pageContext);
  // The tick starts set when newUser is 0; any other value means the customer has to tick it. This
  // is an initial value only, so a later change of the prop does not alter the tick.
  const [agreed, setAgreed] = useState(newUser === 0);
  const [showTickTip, setShowTickTip] = useState(false);
  const detail = entity.packageDetail;

  // Order matters: the tap is tracked first, then the tick is checked, then this sheet closes, and
  // last the payment step starts. Without the tick the sheet stays open and shows the tip.
  const onClickPay = () => {
    const params: Record<string, string> = {
      clickresult: agreed ? "1" : "2",
      isNew: newUser !== 0 ? "0" : "1",
      pageEntry: pageSource,
    };
    // Serialization may throw, and the assignment happens only after it succeeds. A failure
    // therefore costs the packagedetails field, not the click event or the purchase.
    try {
      params.packagedetails = JSON.stringify(MopedFreeRideConfirmPayEntity.toJson(entity));
    } catch {
      // Tracked without the details.
    }
    // Sent before the agreement check so that refused taps are reported too, with clickresult "2"
    // instead of "1".
    Click.MOPED_FREE_RIDE_PAY_CLICK(params);
    if (!agreed) {
      setShowTickTip(true);
      return;
    }
    // This sheet goes away before the next one opens, so the pay sheet is not stacked on top of
    // it.
    props.close();
    const payType = props.secretEntity.payType;
    // payType 1 leads to the sheet with the signing offer and 2 to the one that only confirms. The
    // value is passed on as secretPayType, which picks the layout there.
    if (payType === 1 || payType === 2) {
      openPayDialog({
        overTimeFee: detail?.overTimeFee ?? null,
        secretPayType: payType,
        args: payArgsOf(props),
        pageContext: props.pageContext,
      });
    } else if (payType === 3) {
      // Skips the second sheet and sends the same second argument, 1, that the pay sheet uses when
      // it does not offer signing.
      void model.requestPay(payArgsOf(props), 1);
    }
  };

  // A non-empty special text replaces the remark and brings the warning icon with it; the remark
  // appears only when there is none. The line's minimum height keeps the layout steady when both
  // are empty.
  const special = entity.specialText ?? "";
  return (
    <div
      data-testid="free-ride-buy-sheet"
      style={{
        position: "relative",
        pointerEvents: "auto",
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
        // The sheet's white runs under the home indicator; its price and button sit above it.
        paddingBottom: safeBottom(72),
      }}
    >
      <div style={{ position: "relative", textAlign: "center", fontSize: 18, padding: "16px 50px 4px" }}>
        {buyDialogTitle(entity, props.isRestrict)}
        <CloseIcon
          label="关闭"
          onTap={() => {
            // Runs for the icon only. Leaving through the barrier or the back action does not pass
            // through this handler.
            Click.MOPED_FREE_RIDE_CONFIRM_CLOSE({ pageEntry: pageSource });
            props.close();
          }}
        />
      </div>
      <div style={{ textAlign: "center", color: argb(0xfffa6400), fontSize: 14, minHeight: 20 }}>
        {special !== "" ? (
          <>
            <img
              alt=""
              src={mopedAssetSrc("resource/images/moped_orange_warn_icon.png")}
              style={{ width: 15, height: 15 }}
            />
            {special}
          </>
        ) : (
          (entity.remarkText ?? "")
        )}
      </div>
      <div style={{ maxHeight: 300, overflowY: "auto", padding: "0 16px", marginBottom: 38 }}>
        <Row label="套餐时长" value={detail?.packageTime ?? null} />
        <Row label="开锁时间段" value={detail?.timePeriod ?? null} />
        <Row label="套餐有效期" value={detail?.expireDate ?? null} />
        <Row label="超时费用" value={detail?.overTimeFee ?? null} />
        <div style={{ textAlign: "center", fontSize: 14, margin: "12px 0 6px" }}>租赁规则</div>
        <div style={{ fontSize: 12, color: "#999999", whiteSpace: "pre-wrap" }}>{entity.rules ?? ""}</div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: safeBottom(72),
          height: 33,
          background: argb(0xffeaf4ff),
          display: "flex",
          alignItems: "center",
          gap: 4,
          padding: "0 12px",
          fontSize: 12,
        }}
      >
        <span data-testid="free-ride-agreement" data-agreed={agreed ? "1" : "0"}>
          <AzuRadio
            value={true}
            groupValue={agreed}
            selectorSize={AzuSelectorSize.large}
            onChanged={(value) => {
              // Anything other than true counts as unticked, so agreed stays a strict boolean.
              // Only ticking is tracked, while the tip disappears on either change.
              const next = value === true;
              if (next) Click.MOPED_FREE_RIDE_CHECK({});
              setAgreed(next);
              setShowTickTip(false);
            }}
          />
        </span>
        <span>我已阅读并同意</span>
        <button
          type="button"
          onClick={() => {
            // A link that fails to open is ignored, which leaves the sheet usable and avoids an
            // unhandled rejection.
            openLinkInHost(agreementUrl(), { webPage: true }).catch(() => {});
          }}
          style={{ border: 0, padding: 0, background: "none", color: argb(BLUE), fontSize: 12 }}
        >
          《助力车租赁服务协议》
        </button>
      </div>
      {showTickTip && (
        <div style={{ position: "absolute", left: 15, bottom: safeBottom(100) }}>
          <div
            style={{
              height: 26,
              lineHeight: "26px",
              padding: "0 8px",
              borderRadius: 4,
              background: argb(0x99000000),
              color: "#FFFFFF",
              fontSize: 12,
            }}
          >
            {TICK_TIP_TEXT}
          </div>
          <img
            alt=""
            src={mopedAssetSrc("resource/images/moped_pop_black_arrow.png")}
            style={{ width: 5, height: 5, marginLeft: 6, display: "block" }}
          />
        </div>
      )}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: safeBottom(),
          height: 72,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 16px",
        }}
      >
        <div>
          <div style={{ fontSize: 20, fontWeight: 600 }}>{`${entity.payPrice ?? ""} 元`}</div>
          {(entity.discountText ?? "") !== "" && (
            <div style={{ fontSize: 12, color: argb(0xffff4d2d) }}>{entity.discountText}</div>
          )}
        </div>
        <button
          type="button"
          onClick={onClickPay}
          style={{
            width: 130,
            height: 48,
            border: 0,
            borderRadius: 24,
            background: argb(BLUE),
            color: "#FFFFFF",
            fontSize: 16,
          }}
        >
          {BUY_NOW_TEXT}
        </button>
      </div>
    </div>
  );
}

export interface PayDialogProps {
  overTimeFee: string | null;
  /**
   * The value 1 selects the signing layout; anything else gets the already-signed one. The buy
   * sheet passes only 1 or 2.
   */
  secretPayType: number;
  args: PayArgs;
  pageContext: PageContext | null;
  close: () => void;
}

/**
 * Takes every prop except close, which is bound here to the route being created.
 */
function openPayDialog(props: Omit<PayDialogProps, "close">): void {
  const sheet: ModalRoute = new ModalRoute({
    barrierColor: DEFAULT_BARRIER_COLOR,
    barrierDismissible: true,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 200,
    builder: () => (
      <BottomSheetLayer>
        <MopedFreeRidePayDialog {...props} close={() => sheet.close()} />
      </BottomSheetLayer>
    ),
  });
  sheet.open();
}

/** Offers password-free signing or paying directly, or confirms the purchase when already signed. */
export function MopedFreeRidePayDialog({
  overTimeFee,
  secretPayType,
  args,
  pageContext,
  close,
}: PayDialogProps) {
  const model = useModelOnPage(() => new MopedFreeRideConfirmPayModel(pageContext), pageContext);
  const offersSigning = secretPayType === 1;
  // Depends only on the layout, so ordinary re-renders do not report the exposure again. The two
  // layouts are reported under different page names.
  useEffect(() => {
    MopedFreeRideExposeEvents.MOPED_FREE_RIDE_MAIN_EXPOSE(
      offersSigning ? "evbike_newridefreely_buynowpage_FandPpop" : "evbike_newridefreely_buynowpage_onlyFpop",
      {},
    );
  }, [offersSigning]);
  // Passes 0 when paying from the sheet that also offers signing, and 1 from the confirm-only
  // sheet. requestPay may yield nothing to wait for; the resolved promise then stands in, so
  // callers can chain finally in every case.
  const doPay = () => model.requestPay(args, offersSigning ? 0 : 1) ?? Promise.resolve();
  // Builds a filled or outlined button. With flex 1, two buttons share the row equally and a
  // single one fills it.
  const button = (filled: boolean) => ({
    flex: 1,
    height: 46,
    borderRadius: 23,
    fontSize: 16,
    border: `1px solid ${argb(BLUE)}`,
    background: filled ? argb(BLUE) : "#FFFFFF",
    color: filled ? "#FFFFFF" : argb(BLUE),
  });
  return (
    <div
      data-testid="free-ride-pay-sheet"
      style={{
        position: "relative",
        pointerEvents: "auto",
        height: 180,
        paddingBottom: safeBottom(),
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
      }}
    >
      <div style={{ textAlign: "center", fontSize: 17, paddingTop: 24 }}>
        {offersSigning ? SIGN_TITLE : SIGNED_TITLE}
      </div>
      <CloseIcon
        label="关闭"
        onTap={() => {
          // Each layout has its own close event, so the branch has to match the title and buttons
          // being shown.
          if (offersSigning) Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_CANCEL({});
          else Click.MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_CLOSE({});
          close();
        }}
      />
      <div style={{ textAlign: "center", fontSize: 14, color: "#999999", marginTop: 8 }}>
        {`${OVERTIME_PREFIX}${overTimeFee ?? ""}`}
      </div>
      <div style={{ display: "flex", gap: 12, padding: "24px 16px 0" }}>
        {offersSigning ? (
          <>
            <button
              type="button"
              style={button(false)}
              onClick={() => {
                // The sheet stays up until the payment request settles; the click event and the
                // closing then follow, whether it succeeded or failed.
                void doPay().finally(() => {
                  Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_PAY({});
                  close();
                });
              }}
            >
              {PAY_DIRECT_TEXT}
            </button>
            <button
              type="button"
              style={button(true)}
              onClick={() => {
                // Unlike direct payment, signing is not waited for: the request is started and the
                // sheet closes in the same tap.
                Click.MOPED_FREE_RIDE_SIGN_PAY_DIALOG_SIGN({});
                model.requestSignNoPwd(args);
                close();
              }}
            >
              {SIGN_NOW_TEXT}
            </button>
          </>
        ) : (
          <button
            type="button"
            style={button(true)}
            onClick={() => {
              // Tracked at the tap itself, while closing waits for the request to settle either
              // way.
              Click.MOPED_FREE_RIDE_ONLY_SIGN_DIALOG_PAY({});
              void doPay().finally(close);
            }}
          >
            {CONFIRM_BUY_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}
