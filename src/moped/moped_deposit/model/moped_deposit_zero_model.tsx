/*
 * Runs the zero-deposit option: reads the city's offer, shows the agreement sheet, requests the
 * qualification and reports the outcome. Control is chained through promises, so
 * showProtocolDialog settles only after the sheet has closed and, on agreement, after the request
 * and any dialog that follows. The two components hold no state and report taps through callbacks,
 * while the model owns the routes, requests and tracking. A reply without code 0 leaves the stored
 * config and result as they were.
 */
import { QVMopedRideCardSuccessRoute } from "@moped/moped_ride_card_success";
import { type PageContext, QVBaseModule, type QVBaseModuleBinder } from "@ride_platform/page_frame";
import { mopedAsset } from "@ride_platform/ride_assets";
import { MopedCommonUbtManager, sendTracking } from "@ride_platform/ubt";
import { MopedCircularButton } from "@ride_platform/views";
import { safeBottom, TextToast, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import {
  BottomSheetLayer,
  bottomSheetStyle,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  ModalRoute,
} from "@ui_kit/overlay";
import type { CSSProperties } from "react";
import {
  MopedDepositVerifyZeroDepositInfoEntity,
  MopedDepositZeroCityConfigEntity,
} from "../entity/deposit_beans";
import { MopedDepositUbt } from "../ubt/moped_deposit_ubt";
import { readOrNull, requestMoped } from "./deposit_requests";

export const CITY_CONFIG_API = "user.evbike.poweruser.cityDepositConfig";
export const ZERO_DEPOSIT_API = "user.evbike.poweruser.zeroDepositToPlatform";
export const AGREEMENT_TITLE = "《0元押金用车协议》";
/**
 * This text and AGREE_TEXT are both button labels and the buttonclick values sent to tracking, so
 * rewording a button changes the tracked value too.
 */
export const DISAGREE_TEXT = "不同意";
export const AGREE_TEXT = "同意并领取资格";
export const ZERO_SUCCESS_TITLE = "0元押金资格获取成功";
export const ZERO_SUCCESS_TEXT = "恭喜你获得用车资格！";
export const START_RIDING_TEXT = "开始用车";
const DEPOSIT_PAGE = "evbike_deposit";
const AGREEMENT_MODULE = "evbike_deposit_usebikefree_agreement";
const SUCCESS_MODULE = "evbike_deposit_usebikefree_success";
const DARK = "#333333";
const { CircularButton, CircularButtonType } = MopedCircularButton;
/**
 * Callers do not await the result, so tracking never delays a dialog or a request.
 */
const track = (send: () => Promise<unknown>) => sendTracking("moped deposit", send);

/**
 * A zero minimum width lets each half shrink below the width of the button inside it, and the
 * hidden overflow then crops that button evenly on both sides. Border-box sizing keeps the 1-pixel
 * border within the half's share of the row.
 */
const half = (bordered: boolean): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  display: "flex",
  justifyContent: "center",
  overflow: "hidden",
  borderRadius: 4,
  boxSizing: "border-box",
  border: bordered ? "1px solid #0B82F1" : "none",
});

/**
 * Closes nothing itself: both handlers come from showProtocolDialog, which tracks the tap and
 * closes the route.
 */
function AgreementSheet({
  iconUrl,
  onDisagree,
  onAgree,
}: {
  iconUrl: string;
  onDisagree: () => void;
  onAgree: () => void;
}) {
  // The image width takes off the sheet's 15-pixel padding on both sides: a 390-pixel screen gives
  // 360. The two button halves share that row less the 15-pixel gap, 172.5 each.
  const { width, height } = useScreenSize();
  return (
    <BottomSheetLayer>
      <div
        data-testid="zero-agreement"
        style={{
          ...bottomSheetStyle(width, height, 12),
          padding: "20px 15px 30px",
          paddingBottom: safeBottom(30),
        }}
      >
        <div style={{ fontSize: 17, color: DARK, textAlign: "center" }}>{AGREEMENT_TITLE}</div>
        <div style={{ fontSize: 12, color: DARK, marginTop: 15 }}>
          在通过Quorvex平台使用助力车时，我做出以下文明承诺：
        </div>
        <div style={{ height: 100, marginTop: 10 }}>
          <AzuCachedImage url={iconUrl} width={width - 30} height={100} imgFit="contain" />
        </div>
        <div style={{ fontSize: 12, color: DARK, marginTop: 10 }}>
          违反以上条款，我们将取消您的0元押金用车资格
        </div>
        <div style={{ display: "flex", gap: 15, marginTop: 20 }}>
          {/* The buttons are screen-wide; each half shows the middle of one, its own edges redrawn. */}
          <div style={half(true)}>
            {/* Its own top and bottom lines lie under the half's border, so one line shows. */}
            <div style={{ margin: "-1px 0" }}>
              <CircularButton text={DISAGREE_TEXT} type={CircularButtonType.borderType} onTap={onDisagree} />
            </div>
          </div>
          <div style={half(false)}>
            <CircularButton text={AGREE_TEXT} type={CircularButtonType.mainType} onTap={onAgree} />
          </div>
        </div>
      </div>
    </BottomSheetLayer>
  );
}

/**
 * Offers a single way on, the start button; what it does is decided by the callback given to
 * fetchSuccessDialog.
 */
function SuccessDialog({ onStart }: { onStart: () => void }) {
  // A null asset becomes undefined, which makes React leave the src attribute out.
  const image =
    mopedAsset("resource/images/moped_icon_deposit_zero_use_bike_success_dialog_image.png") ?? undefined;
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
        data-testid="zero-success"
        style={{
          width: 300,
          background: "#FFFFFF",
          borderRadius: 6,
          padding: "20px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "auto",
        }}
      >
        <div style={{ fontSize: 18, color: DARK }}>{ZERO_SUCCESS_TITLE}</div>
        <div style={{ fontSize: 14, color: "#666666", marginTop: 8 }}>{ZERO_SUCCESS_TEXT}</div>
        <img alt="" src={image} style={{ width: 260, height: 99, objectFit: "contain", marginTop: 15 }} />
        <div style={{ alignSelf: "stretch", marginTop: 20 }}>
          <CircularButton text={START_RIDING_TEXT} type={CircularButtonType.mainType} onTap={onStart} />
        </div>
      </div>
    </div>
  );
}

/** The zero-deposit option: the city's offer, the agreement sheet, the qualification and its dialog. */
export class MopedDepositZeroModel extends QVBaseModule {
  static override readonly className: string = "MopedDepositZeroModel";
  /**
   * Null until a city reply with code 0 has been read; later failures keep the last config.
   */
  cityConfig: MopedDepositZeroCityConfigEntity | null = null;
  verifyResult: MopedDepositVerifyZeroDepositInfoEntity | null = null;

  constructor(pageContext: PageContext | null, page: QVBaseModuleBinder) {
    super(pageContext, page);
  }

  /**
   * Null once there is no page context to draw on. It is read afresh at each use, since the page
   * may go while a request is under way.
   */
  private get view() {
    return this.pageContext?.context ?? null;
  }

  /**
   * Strictly true is needed: no config, an absent key and false all mean no offer.
   */
  get offersZero(): boolean {
    return this.cityConfig?.zeroDeposit === true;
  }

  /**
   * Resolves to 103 (SelectType.zero) when the city offers zero deposit, else -1
   * (SelectType.none). The answer comes from the stored config, so after a failed request an
   * earlier offer still gives 103.
   */
  async fetchZeroInfo(): Promise<number> {
    const reply = await requestMoped(CITY_CONFIG_API);
    if (reply?.code === 0) {
      // Parsed into a local first: a reply that does not read rejects the promise and leaves the
      // previous config in place.
      const config = MopedDepositZeroCityConfigEntity.parse(reply.data);
      this.cityConfig = config;
      this.notifyListeners();
      if (config.zeroDeposit === true)
        track(() => MopedDepositUbt.PV_EB_DEPOSIT_ZERO_USE_BIKE_PROTOCOL_DIALOG_PAGE());
    }
    return this.offersZero ? 103 : -1;
  }

  /** The agreement sheet; completes once it closed and, when agreed, the qualification's flow ended. */
  async showProtocolDialog(): Promise<void> {
    // Called once for each button and once without parameters for the sheet as a whole.
    const expose = (params?: Record<string, string>) =>
      track(() =>
        MopedCommonUbtManager.expose(DEPOSIT_PAGE, AGREEMENT_MODULE, params, { isNeedCommonUbt: true }),
      );
    expose({ buttonclick: DISAGREE_TEXT });
    expose({ buttonclick: AGREE_TEXT });
    expose();
    if (!this.view) return;
    // Already resolved, so closing the sheet by the disagree button, the barrier or back leaves
    // nothing further to wait for. Agreeing replaces it with the running request.
    let verify: Promise<void> = Promise.resolve();
    const tap = (text: string) =>
      track(() => MopedCommonUbtManager.click(DEPOSIT_PAGE, AGREEMENT_MODULE, { buttonclick: text }));
    // The type is written out because the handlers inside the initializer refer to route itself,
    // which TypeScript cannot infer. They run on a tap, by which time the constant is assigned.
    const route: ModalRoute = new ModalRoute({
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: true,
      closesOnBack: true,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      owner: this.pageContext?.page,
      builder: () => (
        <AgreementSheet
          iconUrl={this.cityConfig?.iconUrl ?? ""}
          onDisagree={() => {
            tap(DISAGREE_TEXT);
            route.close();
          }}
          onAgree={() => {
            tap(AGREE_TEXT);
            // The request starts and its promise is stored before the sheet closes, so the code
            // waiting on closed finds this promise and not the resolved placeholder.
            verify = this.useMopedVerify();
            route.close();
          }}
        />
      ),
    });
    route.open();
    // The order matters: verify is read only after the sheet has closed, when the user's choice is
    // known.
    await route.closed;
    await verify;
  }

  /** Completes once the answer is handled and any success dialog has closed. */
  async useMopedVerify(): Promise<void> {
    // A missing reply or a non-zero code ends the flow with no message; a toast appears only for a
    // readable refusal.
    const reply = await requestMoped(ZERO_DEPOSIT_API);
    if (reply?.code !== 0) return;
    const result = readOrNull("zero deposit", () =>
      MopedDepositVerifyZeroDepositInfoEntity.parse(reply.data),
    );
    if (!result) return;
    this.verifyResult = result;
    if (result.success) {
      track(() => MopedDepositUbt.MOPED_DEPOSIT_ZERO_USE_BIKE_SUCCESS());
      // The promise is kept instead of awaited at once, so the tracking below goes out while the
      // dialog is still up.
      const closed = this.showSuccessDialog();
      track(() =>
        MopedCommonUbtManager.expose(DEPOSIT_PAGE, SUCCESS_MODULE, null, { isNeedCommonUbt: true }),
      );
      await closed;
      return;
    }
    const view = this.view;
    // The server's own reason is shown as it came, and only while the page still has a view.
    if (view) void new TextToast(view, result.failReason).show();
  }

  /** Completes when the dialog closed (at once when the page has gone). */
  showSuccessDialog(): Promise<unknown> {
    track(() => MopedCommonUbtManager.expose(DEPOSIT_PAGE, SUCCESS_MODULE, null, { isNeedCommonUbt: true }));
    if (!this.view) return Promise.resolve();
    // The callback closes the very route being created here; it runs on the button tap, after the
    // assignment.
    const route: ModalRoute = this.fetchSuccessDialog(() => {
      if (!this.view) return;
      // The native side is told to start riding before the dialog closes, so whoever awaits the
      // dialog continues after this call was made.
      QVMopedRideCardSuccessRoute.getInstance().nativeUserBike("", "true");
      route.close();
    });
    route.open();
    return route.closed;
  }

  /**
   * Builds the route without opening it; showSuccessDialog opens it and hands out its closed
   * promise. Neither the barrier nor back dismisses it, which leaves the start button as the
   * user's way out.
   */
  fetchSuccessDialog(onStart: () => void): ModalRoute {
    return new ModalRoute({
      barrierColor: 0xb3000000,
      barrierDismissible: false,
      closesOnBack: false,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      owner: this.pageContext?.page,
      builder: () => <SuccessDialog onStart={onStart} />,
    });
  }
}
