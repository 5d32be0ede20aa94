import { QVSafeLogUtil } from "@ride_platform/utils";
import { argb, type OverlayContext, RichText, useScreenSize } from "@ui_kit";
import { clearImageMemoryCache } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { useRef } from "react";
import type { CountTimeTimers } from "../data_provider/count_time";
import { viewDelayOf, viewIntervalsOf } from "../drop_off_assistant/controller/engine_timers";
import { DropOffHelmetController } from "../drop_off_assistant/drop_off_helmet_controller";
import { XWRideBizType } from "../protocol/xw_ride_enums";
import type { RideStatusCardContract } from "../ride_controller_registry";
import type { RideEngine } from "../ride_engine";
import { currentEngine } from "../ride_engine_state";
import { AttentionButtonType } from "./button_factory/attention_button_type";
import { RideActionButton } from "./button_factory/ride_action_button";
import { RideAttentionButton } from "./button_factory/ride_attention_button";
import type { DialogButtonBean } from "./dialog_factory/dialog_button_bean";
import { EngineDialogSlot } from "./dialog_factory/engine_dialog_route";
import { type RideRefresh, RideStatefulBuilder } from "./dialog_factory/ride_stateful_builder";
import { EmotionalDesignType } from "./emotional_design_type";
import { engineIconAsset, engineImageUrl, enginePackageAsset } from "./engine_assets";
import { engineMarkedSpans } from "./engine_highlight";
import { CachedPicture, FadeInPicture } from "./engine_picture";

const T = EmotionalDesignType;
const TICK_MS = 200;
const OPEN_SUCCESS_CLOSE_MS = 800;
const SUCCESS_CLOSE_MS = 700;
const FAILURE_LOG = "弹窗展示失败";

const LOAD_ICON = "placeholder/ride_lock_load.gif";
const DONE_ICON = "ride_lock_success.gif";
export const UNLOCK_SUBTITLE = "全力开锁中，等我一下噢";
export const RETRY_LATER = "请稍后重试";
export const HELMET_CHECK_TITLE = "头盔归还检测中";
export const HELMET_CHECK_SUBTITLE = "归还头盔时请注意头盔与锁的位置对准";
export const RV52_HELMET_PICTURE = "/common/f9749d776812415589815e566dc417af_vAtGP971en.gif";
export const HELMET_PICTURE = "/common/1a2589ec9cb24ad8a8fc24677629bd0c_Qi7jC_helmets_return_chec.webp";

type Picture =
  | { kind: "loading"; bike: string; moped: string }
  | { kind: "asset"; path: string; height: number }
  | { kind: "fadeIn"; web: string; asset: string; height: number }
  | { kind: "helmet" }
  | { kind: "web"; path: string; height: number }
  | { kind: "swap"; path: string };

interface StateLook {
  icon: string | null;
  title: string;
  /** "unlock": the unlock subtitle; "cause": the failure cause; "helmet": the helmet check's. */
  subtitle: string | "unlock" | "cause" | "helmet" | null;
  picture: Picture;
  buttons: boolean;
}

const UNLOCK_PICTURE: Picture = {
  kind: "loading",
  bike: "ride_bike_loading.jpg",
  moped: "ride_moped_loading.jpg",
};
const RETURN_PICTURE: Picture = {
  kind: "loading",
  bike: "bike_return_check.png",
  moped: "moped_return_check.png",
};
const FAIL_PICTURE: Picture = {
  kind: "asset",
  path: "assets/images/placeholder/ride_lock_fail.png",
  height: 120,
};
const TIMEOUT_PICTURE: Picture = {
  kind: "asset",
  path: "assets/images/placeholder/ride_lock_timeout.png",
  height: 120,
};

/** Title, subtitle, picture and buttons of every state. */
export const STATE_LOOKS: Record<EmotionalDesignType, StateLook> = {
  [T.openLock]: {
    icon: LOAD_ICON,
    title: "开锁中",
    subtitle: "unlock",
    picture: UNLOCK_PICTURE,
    buttons: false,
  },
  [T.openSuccess]: {
    icon: DONE_ICON,
    title: "开锁成功",
    subtitle: "unlock",
    picture: UNLOCK_PICTURE,
    buttons: false,
  },
  [T.openFail]: {
    icon: null,
    title: "开锁失败",
    subtitle: "小栎建议重新开锁或换一辆噢",
    picture: FAIL_PICTURE,
    buttons: true,
  },
  [T.openTimeout]: {
    icon: null,
    title: "开锁超时",
    subtitle: "若一直未开锁，重新开锁或换一辆噢",
    picture: TIMEOUT_PICTURE,
    buttons: true,
  },
  [T.openStuck]: {
    icon: null,
    title: "锁环被卡",
    subtitle: "小栎建议拨动锁环试试吧",
    picture: {
      kind: "fadeIn",
      web: "/common/c5ccb42297cc447ab32cca8633df56be_LxHqZ_hand_unlock.webp",
      asset: "assets/images/placeholder/hand_unlock.png",
      height: 120,
    },
    buttons: true,
  },
  [T.positionCheck]: {
    icon: LOAD_ICON,
    title: "还车位置检测中",
    subtitle: "正在检测位置，请勿关闭页面",
    picture: RETURN_PICTURE,
    buttons: false,
  },
  [T.helmetCheck]: {
    icon: LOAD_ICON,
    title: HELMET_CHECK_TITLE,
    subtitle: "helmet",
    picture: { kind: "helmet" },
    buttons: false,
  },
  [T.returnBike]: {
    icon: LOAD_ICON,
    title: "关锁中",
    subtitle: "打开蓝牙，关锁成功率更高",
    picture: RETURN_PICTURE,
    buttons: false,
  },
  [T.returnSuccess]: {
    icon: DONE_ICON,
    title: "还车成功",
    subtitle: "栎途更好骑",
    picture: RETURN_PICTURE,
    buttons: false,
  },
  [T.returnFail]: { icon: null, title: "关锁失败", subtitle: "cause", picture: FAIL_PICTURE, buttons: true },
  [T.returnTimeout]: {
    icon: null,
    title: "关锁超时",
    subtitle: "cause",
    picture: TIMEOUT_PICTURE,
    buttons: true,
  },
  [T.tempOpenUnLock]: {
    icon: null,
    title: "正在开锁，请稍后\u22ef",
    subtitle: null,
    picture: {
      kind: "web",
      path: "/common/47f4606c48e74722bfee5b591679922d_unlock_bike_loading.gif",
      height: 156,
    },
    buttons: false,
  },
  [T.tempOpenUnlockSuccess]: {
    icon: DONE_ICON,
    title: "开锁成功",
    subtitle: null,
    picture: { kind: "web", path: "/common/0947d33f27b74af7b20e1d110a9a3c5a_unlock_sucess.png", height: 156 },
    buttons: false,
  },
  [T.tempLock]: {
    icon: null,
    title: "正在锁车，请稍后\u22ef",
    subtitle: null,
    picture: {
      kind: "web",
      path: "/common/21ec7f0bf8b54847a39011260cbfa105_lock_bike_loading.gif",
      height: 156,
    },
    buttons: false,
  },
  [T.tempLockSuccess]: {
    icon: DONE_ICON,
    title: "锁车成功",
    subtitle: null,
    picture: { kind: "web", path: "/common/92f87de83cc54fef96108ad9a273b942_lock_sucess.png", height: 156 },
    buttons: false,
  },
  [T.bikeSwapFail]: {
    icon: null,
    title: "糟糕，此处不可换车",
    subtitle: null,
    picture: { kind: "swap", path: "/common/cabe7e1e1f56464c9b2e3a9cca252df9_notChangeBike.png" },
    buttons: true,
  },
};

function log(label: string, error: unknown): void {
  QVSafeLogUtil.d(`${label}${FAILURE_LOG}\n${String(error)}`);
}

/** The helmet check's texts and picture: the ride detail's detection pop-up where it has them. */
export function helmetCheckLook(): { title: string; subTitle: string; image: string } {
  const pop = currentEngine()?.dataManager?.getRidingDetail()?.helmet?.detectionPop ?? null;
  const fallbackImage = DropOffHelmetController.isRV52Helmet() ? RV52_HELMET_PICTURE : HELMET_PICTURE;
  return {
    title: pop?.title ?? HELMET_CHECK_TITLE,
    subTitle: pop?.subTitle ?? HELMET_CHECK_SUBTITLE,
    image: pop?.image ?? engineImageUrl(fallbackImage),
  };
}

/**
 * The ride status card: a modal panel on the bottom edge that tells the rider what the lock is
 * doing, switched from state to state in place while it is on screen.
 */
export class RideEmotionalDesignCard implements RideStatusCardContract {
  /** The card's own view context, taken on every build; closing needs it. */
  private ownContext: OverlayContext | null | undefined = undefined;
  private hasOwnContext = false;
  shown = false;
  progressGone = false;
  private cardRefresh: RideRefresh | null = null;
  private progressRefresh: RideRefresh | null = null;
  private progressTimer: unknown = null;
  /** Unlock progress in tenths of a percent, so the steps add up exactly. */
  private progressTenths = 0;
  _mType: EmotionalDesignType | null = null;
  causeText: string | null = null;
  buttons: DialogButtonBean[] | null = null;
  private readonly slot = new EngineDialogSlot();
  /** Times the card was put on screen, so a late close knows its own showing. */
  private openings = 0;

  /** Its progress and close timers run on this engine's clock: clearing the engine ends them. */
  private readonly timers: CountTimeTimers;

  constructor(
    readonly showContext: OverlayContext | null | undefined,
    readonly loadingGif: string | null | undefined,
    readonly unlockSubTitle: string | null | undefined,
    private readonly engine: RideEngine | null = currentEngine(),
  ) {
    this.timers = viewIntervalsOf(engine);
  }

  /** Unlock progress in percent. */
  get progress(): number {
    return this.progressTenths / 10;
  }

  /** The progress text: the progress rounded, then "%". */
  get progressText(): string {
    return `${Math.round(this.progress)}%`;
  }

  /** Is the card on screen. */
  get isShown(): boolean {
    return this.shown;
  }

  // A state's buttons are the card's own copy: a caller's list is never emptied under it.
  private setButtons(buttons: readonly DialogButtonBean[] | null | undefined): void {
    this.buttons = buttons ? [...buttons] : [];
  }

  private guarded(label: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      log(label, error);
    }
  }

  private later(ms: number, step: () => void): void {
    viewDelayOf(this.engine, ms, () => {
      try {
        step();
      } catch {
        // A delayed close or completion never fails towards anyone.
      }
    });
  }

  private refreshIfShown(): void {
    if (this.shown) this.cardRefresh?.();
  }

  showOpenLockLoadingDialog(): void {
    this.guarded("开锁Loading", () => {
      this._mType = T.openLock;
      this.progressTenths = 0;
      this.setButtons(null);
      this.show();
      this.startProgress();
    });
  }

  showOpenLockSuccessDialog(completion?: (() => void) | null): void {
    this.guarded("开锁成功", () => {
      this.stopProgress();
      this._mType = T.openSuccess;
      this.setButtons(null);
      this.refreshIfShown();
      const opening = this.openings;
      this.later(OPEN_SUCCESS_CLOSE_MS, () => {
        // Only the success it was set for: a card opened or switched since then stays up.
        if (this.openings === opening && this._mType === T.openSuccess) this.dismiss();
        this.later(0, () => completion?.());
      });
    });
  }

  showOpenLockFailDialog(buttons: readonly DialogButtonBean[] | null): void {
    this.outcome("开锁失败", T.openFail, buttons);
  }

  showOpenLockTimeoutDialog(buttons: readonly DialogButtonBean[] | null): void {
    this.outcome("开锁超时", T.openTimeout, buttons);
  }

  showOpenLockStuckDialog(buttons: readonly DialogButtonBean[] | null): void {
    this.outcome("锁环被卡", T.openStuck, buttons);
  }

  private outcome(
    label: string,
    type: EmotionalDesignType,
    buttons: readonly DialogButtonBean[] | null,
  ): void {
    this.guarded(label, () => {
      this.stopProgress();
      this._mType = type;
      this.setButtons(buttons);
      this.refreshIfShown();
    });
  }

  private switchTo(
    label: string,
    type: EmotionalDesignType,
    buttons: readonly DialogButtonBean[] | null = null,
    after?: () => void,
  ): void {
    this.guarded(label, () => {
      this._mType = type;
      this.setButtons(buttons);
      this.show();
      after?.();
    });
  }

  showPositionCheckDialog(): void {
    this.switchTo("还车位置检查", T.positionCheck);
  }

  showHelmetCheckDialog(): void {
    this.switchTo("头盔归还检查", T.helmetCheck);
  }

  showReturnLoadingDialog(): void {
    this.switchTo("还车Loading", T.returnBike);
  }

  showReturnSuccessDialog(completion?: (() => void) | null): void {
    this.switchTo("还车成功", T.returnSuccess, null, () =>
      this.later(SUCCESS_CLOSE_MS, () => {
        this.dismiss();
        completion?.();
      }),
    );
  }

  showReturnFailDialog(buttons: readonly DialogButtonBean[] | null, cause?: string | null): void {
    this.causeText = cause ?? null;
    this.switchTo("还车失败", T.returnFail, buttons);
  }

  showReturnTimeoutDialog(buttons: readonly DialogButtonBean[] | null, cause?: string | null): void {
    this.causeText = cause ?? null;
    this.switchTo("还车超时", T.returnTimeout, buttons);
  }

  showTempBikeUnlockLoadingDialog(): void {
    this.switchTo("临时锁车解锁中", T.tempOpenUnLock);
  }

  showTempBikeUnlockSuccessDialog(): void {
    this.switchTo("临时锁车解锁成功", T.tempOpenUnlockSuccess, null, () =>
      this.later(SUCCESS_CLOSE_MS, () => this.dismiss()),
    );
  }

  showTempBikelockLoadingDialog(): void {
    this.switchTo("临时锁车Loading", T.tempLock);
  }

  showTempBikelockSuccessDialog(): void {
    this.switchTo("临时锁车成功", T.tempLockSuccess, null, () =>
      this.later(SUCCESS_CLOSE_MS, () => this.dismiss()),
    );
  }

  cancelTempBikelockLoadingDialog(): void {
    this.dismiss();
  }

  showBikeSwapFailDialog(buttons: readonly DialogButtonBean[] | null): void {
    this.switchTo("换车失败", T.bikeSwapFail, buttons);
  }

  /** Opens the card, or rebuilds it in place when it is on screen. */
  show(): void {
    try {
      if (this.shown) {
        this.cardRefresh?.();
        return;
      }
      if (this.showContext === null || this.showContext === undefined) return;
      this.shown = true;
      this.openings++;
      this.slot.open(() => <RideEmotionalDesignCardView card={this} />, this.showContext);
    } catch {
      // Opening never fails towards the caller.
    }
  }

  /** Closes the card; a card not on screen, or never built, stays as it is. */
  dismiss(): void {
    if (!this.hasOwnContext || !this.shown) return;
    try {
      clearImageMemoryCache();
      this.stopProgress();
      this.shown = false;
      this.slot.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  private startProgress(): void {
    this.progressTenths = 0;
    this.stopProgress();
    this.progressTimer = this.timers.setInterval(() => this.tick(), TICK_MS);
  }

  private stopProgress(): void {
    if (this.progressTimer !== null) this.timers.clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private tick(): void {
    const p = this.progressTenths;
    if (p > 990) return;
    this.progressTenths = p + (p <= 600 ? 8 : p <= 900 ? 6 : 2);
    if (!this.progressGone) this.progressRefresh?.();
  }

  /** Is the progress timer running. */
  get progressRunning(): boolean {
    return this.progressTimer !== null;
  }

  // What the view reports --------------------------------------------------------------------

  cardBuilt(context: OverlayContext | null, refresh: RideRefresh): void {
    this.ownContext = context;
    this.hasOwnContext = true;
    this.cardRefresh = refresh;
  }

  progressBuilt(refresh: RideRefresh): void {
    this.progressGone = false;
    this.progressRefresh = refresh;
  }

  progressDisposed(): void {
    this.progressGone = true;
    this.stopProgress();
  }

  /** The subtitle the current state shows; null for none. */
  subtitle(): string | null {
    const look = this._mType ? STATE_LOOKS[this._mType] : null;
    if (!look || look.subtitle === null) return null;
    if (look.subtitle === "unlock") return this.unlockSubTitle || UNLOCK_SUBTITLE;
    if (look.subtitle === "cause") return this.causeText ?? RETRY_LATER;
    if (look.subtitle === "helmet") return helmetCheckLook().subTitle;
    return look.subtitle;
  }

  /** The title the current state shows. */
  title(): string {
    if (!this._mType) return "";
    if (this._mType === T.helmetCheck) return helmetCheckLook().title;
    return STATE_LOOKS[this._mType].title;
  }

  /** The card's view context of its last build (the page's navigator closes the card there). */
  get viewContext(): OverlayContext | null | undefined {
    return this.ownContext;
  }
}

const TITLE_STYLE = { fontSize: 20, fontWeight: 500, color: argb(0xff111111) } as const;

function TitleRow({ card }: { card: RideEmotionalDesignCard }) {
  const type = card._mType;
  const look = type ? STATE_LOOKS[type] : null;
  const icon = look?.icon ? engineIconAsset(look.icon) : null;
  const iconView = icon ? (
    <img
      src={icon}
      alt=""
      draggable={false}
      data-title-icon={look?.icon}
      style={{ width: 24, height: 24, marginRight: 8, flex: "none" }}
    />
  ) : null;
  if (type === T.openLock) {
    return (
      <div data-card-title="" style={{ display: "flex", alignItems: "center", marginBottom: 16 }}>
        {iconView}
        <div
          style={{
            width: 64,
            height: 28,
            boxSizing: "border-box",
            paddingRight: 4,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            ...TITLE_STYLE,
          }}
        >
          开锁中
        </div>
        <div
          style={{
            width: 52,
            height: 24,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
          }}
        >
          <RideStatefulBuilder
            builder={(_context, refresh) => {
              card.progressBuilt(refresh);
              return (
                <span data-card-progress="" style={TITLE_STYLE}>
                  {card.progressText}
                </span>
              );
            }}
            onDispose={() => card.progressDisposed()}
          />
        </div>
      </div>
    );
  }
  return (
    <div data-card-title="" style={{ display: "flex", alignItems: "center", marginBottom: 16 }}>
      {iconView}
      <span style={TITLE_STYLE}>{card.title()}</span>
    </div>
  );
}

function Subtitle({ card, width }: { card: RideEmotionalDesignCard; width: number }) {
  const text = card.subtitle();
  if (text === null || text === "") return null;
  const marked = card._mType === T.openLock || card._mType === T.openSuccess;
  const line = {
    width,
    marginBottom: 24,
    textAlign: "center",
    whiteSpace: "nowrap",
    overflow: "hidden",
    textOverflow: "ellipsis",
  } as const;
  if (marked) {
    return (
      <div data-card-subtitle="">
        <RichText
          span={engineMarkedSpans(
            text,
            { fontSize: 16, fontWeight: 400, color: 0xff111111 },
            { fontSize: 16, fontWeight: 400, color: 0xff0076ff },
          )}
          maxLines={1}
          style={line}
        />
      </div>
    );
  }
  return (
    <div data-card-subtitle="" style={{ ...line, fontSize: 16, color: argb(0xff111111) }}>
      {text}
    </div>
  );
}

function loadingAsset(picture: { bike: string; moped: string }): string {
  const engine = currentEngine();
  const name = engine && engine.bizType === XWRideBizType.bike ? picture.bike : picture.moped;
  return `assets/images/placeholder/${name}`;
}

function CardPicture({
  card,
  build,
  width,
}: {
  card: RideEmotionalDesignCard;
  build: number;
  width: number;
}) {
  const look = card._mType ? STATE_LOOKS[card._mType] : null;
  if (!look) return null;
  const picture = look.picture;
  switch (picture.kind) {
    case "loading": {
      const assetPath = loadingAsset(picture);
      const asset = (
        <img
          src={enginePackageAsset(assetPath)}
          alt=""
          draggable={false}
          data-card-picture={assetPath}
          style={{ height: 184, display: "block" }}
        />
      );
      const address = card.loadingGif;
      return (
        <div style={{ marginBottom: 32, display: "flex", justifyContent: "center" }}>
          {address ? (
            <CachedPicture
              // A new picture on every build of the card body.
              key={build}
              url={address}
              width={width}
              height={184}
              fit="fitHeight"
              placeholder={
                <div
                  data-card-picture-loading=""
                  style={{
                    width: 327,
                    height: 184,
                    margin: "0 auto",
                    borderRadius: 12,
                    background: argb(0xfff7f9fa),
                  }}
                />
              }
              errorView={<div style={{ display: "flex", justifyContent: "center" }}>{asset}</div>}
            />
          ) : (
            asset
          )}
        </div>
      );
    }
    case "asset":
      return (
        <img
          src={enginePackageAsset(picture.path)}
          alt=""
          draggable={false}
          data-card-picture={picture.path}
          style={{ height: picture.height, marginTop: 8, display: "block" }}
        />
      );
    case "fadeIn":
      return (
        <div style={{ marginTop: 8 }}>
          <FadeInPicture
            url={engineImageUrl(picture.web)}
            placeholder={enginePackageAsset(picture.asset)}
            height={picture.height}
          />
        </div>
      );
    case "helmet":
      return (
        <div style={{ marginBottom: 32 }}>
          <FadeInPicture
            url={helmetCheckLook().image}
            placeholder={enginePackageAsset("assets/images/placeholder/helmet_return_check.png")}
            height={184}
          />
        </div>
      );
    case "web":
      return (
        <div style={{ marginTop: 8, display: "flex", justifyContent: "center" }}>
          <CachedPicture
            url={engineImageUrl(picture.path)}
            width={width}
            height={picture.height}
            fit="fitHeight"
          />
        </div>
      );
    case "swap":
      return (
        <div style={{ marginTop: 8, width: 366, height: 118, borderRadius: 16, overflow: "hidden" }}>
          <CachedPicture url={engineImageUrl(picture.path)} width={366} height={118} fit="fitHeight" />
        </div>
      );
  }
}

function Buttons({ card, width }: { card: RideEmotionalDesignCard; width: number }) {
  const buttons = card.buttons;
  if (!buttons || buttons.length === 0) return null;
  if (buttons.length === 1) {
    return (
      <div data-card-buttons="1" style={{ marginTop: 38 }}>
        <RideAttentionButton width={width - 32} type={AttentionButtonType.mainType} bean={buttons[0]} />
      </div>
    );
  }
  const n = buttons.length;
  return (
    <div
      data-card-buttons={String(n)}
      style={{
        width,
        height: 88,
        boxSizing: "border-box",
        padding: "32px 16px 0",
        display: "flex",
        gap: 8,
        overflow: "hidden",
      }}
    >
      {buttons.map((bean, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a state's buttons are fixed
        <RideActionButton key={index} bean={bean} width={(width - 24) / n - 8} height={48} />
      ))}
    </div>
  );
}

function CardBody({
  card,
  context,
  refresh,
}: {
  card: RideEmotionalDesignCard;
  context: OverlayContext | null;
  refresh: RideRefresh;
}) {
  const { width: W } = useScreenSize();
  const builds = useRef(0);
  builds.current++;
  card.cardBuilt(context, refresh);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
      }}
    >
      <div
        data-status-card={card._mType ?? ""}
        style={{
          width: W,
          boxSizing: "border-box",
          background: argb(0xffffffff),
          borderRadius: "16px 16px 0 0",
          boxShadow: `0 -2px 8px ${argb(0x14272829)}`,
          paddingTop: 32,
          paddingBottom: "calc(16px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "auto",
        }}
      >
        <TitleRow card={card} />
        <Subtitle card={card} width={W - 48} />
        <CardPicture card={card} build={builds.current} width={W - 32} />
        <Buttons card={card} width={W} />
      </div>
    </div>
  );
}

function RideEmotionalDesignCardView({ card }: { card: RideEmotionalDesignCard }): ReactNode {
  return (
    <RideStatefulBuilder
      builder={(context, refresh) => <CardBody card={card} context={context} refresh={refresh} />}
    />
  );
}
