/*
 * Draws a one-line ride notice as a panel, in one form scaled to the screen for the bar and
 * another in logical pixels for the confirm-unlock line. In the bar, a record's code first picks
 * out the violation, pause and emotional notices; the remaining records take a general panel whose
 * inside is chosen by style type. Both forms pass through the same body switch, which is told by a
 * scale function how large to draw its shared pieces. Countdown state lives in the owner
 * view-model, not here: the pause notice sets the finish callback and starts the timer, and the
 * countdown view listens to the owner's notifier. A missing record draws nothing, and taps go
 * either to the whole panel or to a button inside it, depending on the style.
 */
import type { ChangeNotifier } from "@platform/change_notifier";
import { devicePlatform } from "@platform/device_platform";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { envWebUrl, UriToPageUtil } from "@ride_platform/links";
import { type PageContext, usePageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { rideAdjustW as adjustW, getFixedNumString, QVSafeLogUtil } from "@ride_platform/utils";
import { argb, kitImageUrl, pressable, RichText, screenSize, UIAdapterUtil } from "@ui_kit";
import { useScreenSize } from "@ui_kit/adapter";
import { AzuCachedImage, PlainNetworkImage } from "@ui_kit/cached_image";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { RideNotificationTipEntityExtIllegalTask } from "../api/beans/ride_notification_tip_entity";
import type { RideNotificationBean } from "../model/ride_notification_bean";
import { ResumeLeftTime } from "./resume_left_time";
import { registerViolationFont, VIOLATION_FONT_STACK } from "./violation_font";

/** What the line asks of the bar's view-model. */
export interface NotificationLineOwner {
  /** (Re)starts the 1 s countdown and shows its first value at once. */
  startCountdown(seconds: number): void;
  /** The countdown as "mm:ss". */
  readonly displayTimeNotifier: ChangeNotifier & { readonly value: string };
  /** Run when the countdown ends. */
  finishCallback: (() => void) | null;
  /**
   * PauseNotice calls this with refresh set to true when its countdown ends, so that the finished
   * tip is replaced by fresh data.
   */
  getNotifyData(options?: { refresh?: boolean }): void;
  reloadNotifiData(): void;
}

/** A view-model whose own view the line or the bar places. */
export interface PlacedViewModel {
  /**
   * Called while the emotional line (code 3007) renders, so it runs again on each of that line's
   * renders.
   */
  getWidget(): ReactNode;
}

/**
 * A local asset path, resolved with rideComponentsAsset. The "/common/..." paths below are
 * resolved with kitImageUrl instead, so the two kinds cannot be swapped.
 */
export const MORE_ICON = "assets/images/ride_icon_more.png";
export const DOWN_ARROW = "/common/142ec28fca3c4af7a961f99351de8a12_normal_4_down_24x2.png";
export const UP_ARROW = "/common/3c67cc7c323e47b286eede33fb1d892f_normal_3_up_24x2.png";
export const BLUE_RIGHT_ARROW = "/common/e1a9386908c24eb6a1f21d844cd473a5_normal_2_right_24x2_blue.png";
export const EXPAND_TEXT = "展开";
export const COLLAPSE_TEXT = "收起";
export const DETAIL_TEXT = "详情";
export const VIOLATION_BACKGROUND = "/common/f696e12ed586486ab6922a3e5a49dd5e_violation_detail_notificat.png";
export const VIOLATION_ARROW = "/common/659e5bef14f541e8a943c1aa6baeb7dc_violation_detail_info_line.png";
export const EXPIRING_TEXT = "即将过期";
export const VIEW_TEXT = "查看";
/**
 * 48 hours in milliseconds: 48 × 3,600,000.
 */
const EXPIRY_WINDOW_MS = 172_800_000;
/**
 * Colours are numbers with alpha in the top byte, then red, green and blue. They must go through
 * argb() before they reach a CSS style.
 */
const DARK = 0xff111111;

// --- Helpers -----------------------------------------------------------------------------

/** True when an end time of 10 digits (seconds) or 13 digits (milliseconds) lies within 48 hours of now, either side. */
export function isApproximate(endTime: string | null | undefined, now: number = Date.now()): boolean {
  // The digit test is needed beside the length test because Number would also accept a
  // 10-character text such as "17000000.5". Rejected input counts as not near its end.
  if (!endTime || (endTime.length !== 10 && endTime.length !== 13) || !/^\d+$/.test(endTime)) return false;
  const value = Number(endTime);
  // Seconds are brought to milliseconds before comparing: "1700000000" becomes 1700000000000, the
  // same instant as the 13-digit form.
  const at = endTime.length === 10 ? value * 1000 : value;
  // The limit itself still counts: an end time exactly 172,800,000 ms away gives true, one
  // millisecond more gives false. A time already past is treated like one to come.
  return Math.abs(at - now) <= EXPIRY_WINDOW_MS;
}

/** A fee as the line writes it: whole numbers without a point, others to at most two decimals (cut, not rounded, past three). */
export function formatFeeNumber(value: unknown): number {
  // Null and undefined become an empty text, which parses to NaN and so ends as 0 on the next
  // line. parseFloat reads only the leading number, so "12.5元" gives 12.5.
  const parsed = Number.parseFloat(value === null || value === undefined ? "" : String(value));
  if (!Number.isFinite(parsed)) return 0;
  if (Number.isInteger(parsed)) return parsed;
  // Rounds the size of the number to three decimals and puts the sign back afterwards, because
  // Math.round sends negative halves upward and would treat -1.0005 differently from 1.0005.
  const rounded = (Math.sign(parsed) * Math.round(Math.abs(parsed) * 1000)) / 1000;
  const text = String(rounded);
  const point = text.indexOf(".");
  // After the rounding there are at most three decimals, so dropping one character leaves two:
  // 2.3456 becomes 2.346 and then 2.34. A value such as 1.9996 has already become 2, has no point,
  // and skips this cut.
  if (point >= 0 && text.length - point - 1 >= 3) return Number(text.slice(0, -1));
  return rounded;
}

/** A fee's text: 5 and 5.0 both read "5"; 0.0004 reads "0.0". */
export function feeText(value: unknown): string {
  const fee = formatFeeNumber(value);
  const text = String(fee);
  // The cut of a three-decimal zero such as 0.000 keeps one decimal.
  if (Number.isInteger(fee) && value !== null && value !== undefined) {
    // Looks back at the raw value, since formatFeeNumber returns a plain number and cannot show
    // that decimals were lost. 1.9996 comes back as 2 and reads "2.0", while a raw "5.0" parses to
    // a whole number and stays "5".
    const parsed = Number.parseFloat(String(value));
    if (Number.isFinite(parsed) && !Number.isInteger(parsed)) return `${text}.0`;
  }
  return text;
}

/** The violation notice's text: the marked parts are drawn highlighted. */
export function violationText(task: RideNotificationTipEntityExtIllegalTask | null | undefined): string {
  // A missing count leaves its place empty, while a missing fee further on passes through feeText
  // and reads "0". With totalCount 3 and dispatchFee 5 the marked parts are "3单" and "5元".
  const count = task?.totalCount ?? "";
  return `14天完成###${count}单###规范骑行减免###${feeText(task?.dispatchFee ?? "")}元###调度费`;
}

/** The violation detail page of a task; the values are percent-encoded. */
export async function violationDetailUrl(
  task: RideNotificationTipEntityExtIllegalTask | null | undefined,
): Promise<string> {
  // A missing value is written as the word "null" rather than left out, so the three query
  // parameters are present in every address. bizType falls back to 0 before it gets here and
  // therefore never reads "null".
  const value = (text: string | number | null | undefined) =>
    encodeURIComponent(text === null || text === undefined ? "null" : String(text));
  return envWebUrl(
    "/AppQuorvexMainH5",
    `/latest/pr_index_violate-detail.html#/violate-detail?orderGuid=${value(task?.originGuid)}` +
      `&tradeId=${value(task?.tradeId)}&bizType=${value(task?.bizType ?? 0)}`,
  );
}

/**
 * The tap handler starts this without awaiting it, so failures must be caught here; a rejected
 * address lookup would otherwise become an unhandled rejection.
 */
async function openViolationDetail(
  context: PageContext | null,
  task: RideNotificationTipEntityExtIllegalTask | null | undefined,
): Promise<void> {
  try {
    // The address is awaited first, so navigation happens some time after the tap, with the
    // context that was current when the line was pressed.
    UriToPageUtil.goToNext(context, await violationDetailUrl(task));
  } catch (error) {
    QVSafeLogUtil.d(`violation detail: ${String(error)}`);
  }
}

// --- Content pieces -------------------------------------------------------------------------

/** The bar's line scales its pieces to the screen width; the confirm-unlock line draws them in logical pixels. */
type Scale = (value: number) => number;
/**
 * NotificationContentIcon compares its scale with this very function to choose an image component.
 * Passing another function that also returns its input would give the same sizes but the other
 * image component.
 */
const LOGICAL: Scale = (value) => value;

function NotificationContentIcon({
  icon,
  iconLocalImage,
  right = 8,
  width = 24,
  w = adjustW,
}: {
  icon: string | null | undefined;
  iconLocalImage: string | null | undefined;
  right?: number;
  width?: number;
  w?: Scale;
}) {
  // A local image wins over the network icon. If its path does not resolve to an asset, the
  // network icon is used after all.
  const local = iconLocalImage ? rideComponentsAsset(iconLocalImage) : null;
  // Returning null drops the right margin along with the picture, so the text of a line without an
  // icon starts at the panel's edge spacing.
  if (!local && !icon) return null;
  const side = w(width);
  return (
    <span data-testid="notification-icon" style={{ display: "flex", flex: "none", marginRight: right }}>
      <span style={{ width: side, height: side, display: "block", overflow: "hidden" }}>
        {local ? (
          <img src={local} alt="" draggable={false} style={{ width: side, height: side, display: "block" }} />
        ) : w === LOGICAL ? (
          <AzuCachedImage url={icon ?? ""} width={side} imgFit="fitWidth" />
        ) : (
          <PlainNetworkImage url={icon ?? ""} width={side} height={side} placeholder={null} />
        )}
      </span>
    </span>
  );
}

/**
 * The ellipsis appears only when the element's width is limited, so each use pairs this with a
 * flex share, a fixed width or a maximum width.
 */
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * Takes whatever width the fixed pieces of the row leave over. A long text is therefore what gets
 * shortened, and the icon and button keep their size.
 */
function MainText({ text, color = 0xffffffff }: { text: string | null | undefined; color?: number }) {
  return (
    <span style={{ ...ONE_LINE, flex: 1, minWidth: 0, color: argb(color), fontSize: 14 }}>{text ?? ""}</span>
  );
}

/**
 * For style types 2 and 5 this button is the way the line reacts to a tap, since the panels around
 * it install no tap action of their own for those types. A missing callback makes the press do
 * nothing.
 */
function ContentButton({
  onTap,
  color,
  text,
  w = adjustW,
}: {
  onTap: (() => void) | null | undefined;
  color: number | null | undefined;
  text: string | null | undefined;
  w?: Scale;
}) {
  return (
    <span style={{ display: "flex", flex: "none", marginLeft: w(16) }}>
      <span
        data-testid="notification-button"
        {...pressable({ onPress: () => onTap?.(), keepPress: true })}
        style={{
          width: w(76),
          height: w(30),
          borderRadius: 17,
          // A tip without a button colour still draws its button, on the line's own colour.
          background: color === null || color === undefined ? "transparent" : argb(color),
          border: color === null || color === undefined ? `1px solid ${argb(0xffffffff)}` : "none",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argb(0xffffffff),
          fontSize: 13,
          fontWeight: 500,
          cursor: "pointer",
          ...ONE_LINE,
        }}
      >
        {text ?? ""}
      </span>
    </span>
  );
}

/**
 * When the asset does not resolve, an empty box of the same size takes its place, so the text
 * beside it keeps the same width.
 */
function IconMore({ w = adjustW }: { w?: Scale }) {
  const url = rideComponentsAsset(MORE_ICON);
  const side = w(24);
  return url ? (
    <img
      src={url}
      alt=""
      data-testid="notification-more"
      draggable={false}
      style={{ width: side, height: side, flex: "none", display: "block" }}
    />
  ) : (
    <span style={{ width: side, height: side, flex: "none" }} />
  );
}

/** The emotional line (code 3007): the background picture, the effect and the text. */
export function EmotionalNotification({
  backgroundImage,
  effect,
  text,
  textColor,
}: {
  backgroundImage: string;
  effect: ReactNode;
  text: string;
  textColor: number;
}) {
  // The picture follows the screen width, but the box is 72 px high in any case and cuts off what
  // is taller. The text begins 88 px from the left and may use the rest: on a screen 375 wide that
  // is 287 px.
  const { width: W } = useScreenSize();
  return (
    <div
      data-testid="notification-emotional"
      style={{ position: "relative", width: W, height: 72, overflow: "hidden" }}
    >
      <span style={{ position: "absolute", left: 0, top: 0, width: W }}>
        <AzuCachedImage url={backgroundImage} width={W} imgFit="fitWidth" />
      </span>
      <span style={{ position: "absolute", top: 3, right: 20 }}>{effect}</span>
      <span
        style={{
          ...ONE_LINE,
          position: "absolute",
          left: 88,
          top: 19,
          maxWidth: Math.max(0, W - 88),
          color: argb(textColor),
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        {text}
      </span>
    </div>
  );
}

function CountdownBox({ text }: { text: string }) {
  return (
    <span
      style={{
        width: adjustW(22),
        height: adjustW(22),
        flex: "none",
        borderRadius: 4,
        background: argb(0xfff5f7fa),
        color: argb(0xff1a73e8),
        fontSize: 12,
        fontWeight: 700,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </span>
  );
}

/**
 * Listens to the notifier itself, so a tick of the countdown is taken up here without the whole
 * line having to be told about it.
 */
function LiveCountdown({ owner }: { owner: NotificationLineOwner | null }) {
  // The hook runs on each render even without an owner and is then given null, because hooks may
  // not be called conditionally.
  const notifier = useChangeNotifier(owner?.displayTimeNotifier ?? null);
  const value = notifier?.value ?? "00:00";
  const at = value.indexOf(":");
  // Splits at the first colon: "04:59" fills the boxes with "04" and "59". A value without a colon
  // goes whole into the first box and leaves the second empty.
  const [a, b] = at < 0 ? [value, ""] : [value.slice(0, at), value.slice(at + 1)];
  return (
    <span
      data-testid="notification-countdown"
      style={{ display: "inline-flex", alignItems: "center", flex: "none", margin: `0 ${adjustW(4)}px` }}
    >
      <CountdownBox text={a} />
      <span style={{ margin: "0 2px", color: argb(0xff1a73e8), fontSize: 12, fontWeight: 700 }}>:</span>
      <CountdownBox text={b} />
    </span>
  );
}

const RUN: CSSProperties = { fontSize: 14, fontWeight: 600, whiteSpace: "pre" };

function ViolationLayout({
  content,
  width,
  isApproximate: expiring,
}: {
  content: string;
  width: number;
  isApproximate: boolean;
}) {
  // Runs on each render of the layout, ahead of the text that uses the font stack, so the function
  // has to bear repeated calls.
  registerViolationFont();
  // Android sets both the text and the label on the right two scaled units lower than other
  // platforms. Change the two offsets together, or the two sides stop lining up.
  const android = devicePlatform() === "android";
  // The colour stays a number here because these styles are handed to the rich-text splitter, not
  // to CSS. The highlight style copies this one and changes the colour alone, so both kinds of run
  // share size and font.
  const normal = { color: DARK, fontSize: adjustW(15), fontWeight: 500, fontFamily: VIOLATION_FONT_STACK };
  const highlight = { ...normal, color: 0xffff5526 };
  return (
    <div data-testid="notification-violation" style={{ position: "relative", width, height: "100%" }}>
      <span
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          right: 0,
          borderRadius: `${adjustW(12)}px ${adjustW(12)}px 0 0`,
          overflow: "hidden",
        }}
      >
        <AzuCachedImage
          key={VIOLATION_BACKGROUND}
          url={kitImageUrl(VIOLATION_BACKGROUND)}
          width={width}
          imgFit="fitWidth"
        />
      </span>
      <span
        style={{
          position: "absolute",
          left: adjustW(20),
          top: adjustW(android ? 14 : 12),
          height: adjustW(22),
          display: "flex",
          alignItems: "center",
        }}
      >
        <RichText
          span={UIAdapterUtil.splitTextByCharacter(content, normal, highlight)}
          maxLines={1}
          style={{ textAlign: "center" }}
        />
      </span>
      <span
        style={{
          position: "absolute",
          right: adjustW(12),
          top: adjustW(android ? 16 : 14),
          display: "flex",
          alignItems: "center",
        }}
      >
        <span
          style={{
            fontSize: adjustW(12),
            color: argb(expiring ? 0xfff72626 : DARK),
            fontWeight: expiring ? 500 : 400,
          }}
        >
          {expiring ? EXPIRING_TEXT : VIEW_TEXT}
        </span>
        <AzuCachedImage
          key={VIOLATION_ARROW}
          url={kitImageUrl(VIOLATION_ARROW)}
          width={adjustW(12)}
          height={adjustW(12)}
        />
      </span>
    </div>
  );
}

export interface MainBodyProps {
  icon: string | null | undefined;
  content: string | null | undefined;
  /**
   * Needed by the countdown styles 6, 7 and 10. The confirm-unlock line passes null, which is why
   * it lets through only types 1 to 5.
   */
  owner: NotificationLineOwner | null;
  /**
   * Read by the violation layout (style 9) alone; the row layouts fill their parent instead.
   */
  width: number;
  styleType: number;
  buttonColor?: number | null;
  /**
   * Read by styles 6 and 7, where a missing time becomes 0. Style 10 takes its time from the
   * owner's notifier.
   */
  countTime?: number | null;
  iconLocalImage?: string | null;
  /**
   * Read by style 9 alone, where it swaps the label on the right for the red expiry text.
   */
  isApproximate?: boolean;
  linkText?: string | null;
  notificationCallback?: (() => void) | null;
  /** Sizes of the shared pieces: scaled to the screen (the bar) unless told otherwise. */
  w?: Scale;
}

/** The inside of a line for one style type. */
export function MainBody({
  icon,
  content,
  owner,
  width,
  styleType,
  buttonColor,
  countTime,
  iconLocalImage,
  isApproximate: expiring = false,
  linkText,
  notificationCallback,
  w = adjustW,
}: MainBodyProps) {
  // Built once for the styles that use the usual icon size. Styles 10 and 11 build their own
  // because they need another width and margin, and styles 2 and 9 show no icon.
  const iconView = <NotificationContentIcon icon={icon} iconLocalImage={iconLocalImage} w={w} />;
  const row = (children: ReactNode) => (
    <div
      data-style-type={styleType}
      style={{ display: "flex", alignItems: "center", width: "100%", minWidth: 0 }}
    >
      {children}
    </div>
  );
  // A style type without a case, such as 0 or 8, gives an empty inside. The panel around it is
  // drawn by the caller and still appears.
  switch (styleType) {
    case 1:
      return row(
        <>
          {iconView}
          <MainText text={content} />
          <span style={{ width: w(16), flex: "none" }} />
          <IconMore w={w} />
        </>,
      );
    case 2:
      return row(
        <>
          <MainText text={content} />
          <ContentButton onTap={notificationCallback} color={buttonColor} text={linkText} w={w} />
        </>,
      );
    // The arrow is laid over the row at the right edge and lets taps through. It is w(24) wide
    // while the link keeps a margin of w(20), so the two overlap by w(4), and without
    // pointerEvents "none" the arrow would take taps meant for the link.
    case 3:
      return (
        <div
          data-style-type={3}
          style={{ position: "relative", display: "flex", alignItems: "center", width: "100%" }}
        >
          {iconView}
          <MainText text={content} />
          <span style={{ display: "flex", flex: "none", margin: `0 ${w(20)}px` }}>
            <span
              data-testid="notification-link"
              {...pressable({ onPress: () => notificationCallback?.(), keepPress: true })}
              style={{
                width: w(53),
                textAlign: "right",
                color: argb(0xffffffff),
                fontSize: 13,
                fontWeight: 500,
                cursor: "pointer",
                ...ONE_LINE,
              }}
            >
              {linkText ?? ""}
            </span>
          </span>
          <span style={{ position: "absolute", right: 0, top: w(5), pointerEvents: "none" }}>
            <IconMore w={w} />
          </span>
        </div>
      );
    case 4:
      return row(
        <>
          {iconView}
          <MainText text={content} />
        </>,
      );
    case 5:
      return row(
        <>
          {iconView}
          <MainText text={content} />
          <ContentButton onTap={notificationCallback} color={buttonColor} text={linkText} w={w} />
        </>,
      );
    case 6:
      return row(
        <>
          {iconView}
          <ResumeLeftTime
            type={6}
            leadingText="已恢复供电，请在"
            trailingText="内骑回运营区"
            countTime={countTime ?? 0}
            vm={owner}
          />
        </>,
      );
    case 7:
      return row(
        <>
          {iconView}
          <ResumeLeftTime
            type={7}
            leadingText="已临时锁车"
            trailingText="持续计费中"
            countTime={countTime ?? 0}
            vm={owner}
          />
        </>,
      );
    case 9:
      return <ViolationLayout content={content ?? ""} width={width} isApproximate={expiring} />;
    case 10: {
      // The "####" marks where the live countdown goes: "A####B" draws A, the countdown, then B.
      // Without a marker the countdown follows the text, and anything after a second marker is
      // dropped.
      const parts = (content ?? "").split("####");
      const text = (t: string) => <span style={{ ...RUN, color: argb(DARK) }}>{t}</span>;
      return row(
        <>
          <NotificationContentIcon
            icon={icon}
            iconLocalImage={iconLocalImage}
            width={adjustW(46)}
            right={adjustW(4)}
          />
          <span style={{ display: "flex", alignItems: "center", minWidth: 0, overflow: "hidden" }}>
            {text(parts[0] ?? "")}
            <LiveCountdown owner={owner} />
            {text(parts.length >= 2 ? parts[1] : "")}
          </span>
        </>,
      );
    }
    case 11: {
      // Only the middle of three parts is coloured: "A###B###C" draws A dark, B orange and C dark.
      // Parts after the third are dropped, since there are colours for three.
      const segments = (content ?? "").split("###");
      const colors = [DARK, 0xfffb990f, DARK];
      return row(
        <>
          <NotificationContentIcon
            icon={icon}
            iconLocalImage={iconLocalImage}
            width={adjustW(46)}
            right={adjustW(4)}
          />
          <span data-testid="notification-highlighted" style={{ ...ONE_LINE, minWidth: 0 }}>
            {segments.slice(0, 3).map((segment, i) =>
              i === 0 && segment === "" ? null : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the runs keep their places
                <span key={i} style={{ ...RUN, color: argb(colors[i]) }}>
                  {segment}
                </span>
              ),
            )}
          </span>
        </>,
      );
    }
    default:
      return null;
  }
}

// --- The line --------------------------------------------------------------------------------

function PauseNotice({
  record,
  owner,
}: {
  record: RideNotificationBean;
  owner: NotificationLineOwner | null;
}) {
  const { width: W } = useScreenSize();
  const pauseType = record.pauseType ?? null;
  const canPauseTime = record.canPauseTime ?? null;
  // Zero is the running state, drawn in style 10 with the live countdown. Any other pause type is
  // drawn in style 11 with highlighted text and starts no timer.
  const running = pauseType === 0;
  // Set during render, and so already in place when the effect below starts the countdown. It
  // writes to the shared owner and replaces whatever callback was there before.
  if (owner && pauseType !== null) owner.finishCallback = () => owner.getNotifyData({ refresh: true });
  // The notice starts the countdown when it is placed and again only when its tip or its pause
  // time changes: a rebuild of the bar keeps the running countdown.
  const tipKey = `${record.content ?? ""}|${record.icon ?? ""}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new tip restarts the countdown
  useEffect(() => {
    // Starting the timer changes the owner's state, so it belongs in an effect and not in the
    // render itself. A pause time of 0 is still passed on; only a missing one is held back.
    if (owner && running && canPauseTime !== null) owner.startCountdown(canPauseTime);
  }, [owner, running, canPauseTime, tipKey]);
  // This exit must stay below the hooks above, which have to run in the same order on every
  // render. The empty box keeps the test id, so the line can still be found when there is nothing
  // to show.
  if (pauseType === null || (running && canPauseTime === null)) {
    return <div data-testid="notification-line" style={{ width: 0, height: 0 }} />;
  }
  // A colour from the record is used exactly as given here, alpha included, unlike in the general
  // panel of RideNotification. The fallback depends on the state: light blue while running,
  // otherwise light orange.
  const fill = record.backgroundColor ?? (running ? 0xffebf7ff : 0xffffe3be);
  return (
    <div
      data-testid="notification-line"
      data-code={record.code}
      style={{
        boxSizing: "border-box",
        width: W,
        height: adjustW(58),
        background: argb(fill),
        borderRadius: "12px 12px 0 0",
        padding: `${adjustW(4)}px 0 ${adjustW(16)}px ${adjustW(12)}px`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <MainBody
        icon={record.icon}
        content={record.content}
        owner={owner}
        width={W}
        styleType={running ? 10 : 11}
        iconLocalImage={record.iconLocalImage}
      />
    </div>
  );
}

export interface RideNotificationProps {
  /** The bar's tap callback: the record's `notificationClick` when set. */
  onTap: () => void;
  record: RideNotificationBean | null | undefined;
  owner: NotificationLineOwner | null;
  /**
   * Used by code 3007 alone; null leaves an empty box in its place.
   */
  effect: PlacedViewModel | null;
}

/** The notification line: one tip, drawn by its code. */
export function RideNotification({ onTap, record, owner, effect }: RideNotificationProps) {
  const { width: W } = useScreenSize();
  const context = usePageContext();
  // Placed after both hooks, so a record may come and go between renders without changing the hook
  // order.
  if (!record) return null;
  const code = record.code ?? null;
  // A missing style type becomes 0, for which MainBody draws nothing, so such a record gives an
  // empty coloured panel.
  const styleType = record.styleType ?? 0;

  // These codes ignore the record's style type and content: the layout is fixed at 9 and the text
  // is built from the task. A press opens the task's detail page directly and does not go through
  // onTap.
  if (code === 1010 || code === 5008) {
    const task = record.illegalTask ?? null;
    return (
      <div
        data-testid="notification-line"
        data-code={code}
        {...pressable({ onPress: () => void openViolationDetail(context, task) })}
        style={{
          width: W,
          height: adjustW(58),
          borderRadius: "12px 12px 0 0",
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <MainBody
          icon={record.icon}
          content={violationText(task)}
          owner={owner}
          width={W}
          styleType={9}
          iconLocalImage={record.iconLocalImage}
          isApproximate={isApproximate(task?.endTime, Date.now())}
          notificationCallback={onTap}
          buttonColor={record.buttonColor}
          countTime={record.countTime}
        />
      </div>
    );
  }

  // A component of its own because it needs an effect, which could not be called conditionally in
  // this function.
  if (code === 3006) return <PauseNotice record={record} owner={owner} />;

  if (code === 3007) {
    return (
      <div data-testid="notification-line" data-code={code}>
        <EmotionalNotification
          backgroundImage={record.backgroundImage ?? ""}
          effect={effect ? effect.getWidget() : <span style={{ width: 0, height: 0 }} />}
          text={record.content ?? ""}
          textColor={record.contentColor ?? 0xffffffff}
        />
      </div>
    );
  }

  // Only style 1 makes the whole panel tappable. Styles 2, 3 and 5 call onTap from their own
  // button or link, and a handler here as well could run it a second time as the click bubbles up.
  const tapAction = styleType === 1 ? onTap : null;
  // Replaces the record's own alpha with 98%: 0.98 × 255 rounds to 250, or 0xfa, so 0xff1a73e8
  // becomes 0xfa1a73e8. Shifting 0xfa into the top byte gives a negative 32-bit number, and the
  // final >>> 0 makes it unsigned again. The fallback colour skips this and stays opaque.
  const fill =
    record.backgroundColor === null || record.backgroundColor === undefined
      ? 0xff97afcb
      : ((Math.round(0.98 * 255) << 24) | (record.backgroundColor & 0xffffff)) >>> 0;
  return (
    <div
      data-testid="notification-line"
      data-code={code ?? ""}
      onClick={() => tapAction?.()}
      style={{
        boxSizing: "border-box",
        width: W,
        height: adjustW(62),
        background: argb(fill),
        borderRadius: "16px 16px 0 0",
        boxShadow: `0 -4px 20px ${argb(0x14061f40)}`,
        padding: `${adjustW(8)}px ${adjustW(12)}px ${adjustW(24)}px ${adjustW(12)}px`,
        display: "flex",
        alignItems: "center",
        cursor: tapAction ? "pointer" : "default",
      }}
    >
      <MainBody
        icon={record.icon}
        content={record.content}
        owner={owner}
        width={W}
        styleType={styleType}
        iconLocalImage={record.iconLocalImage}
        linkText={record.buttonContent}
        notificationCallback={onTap}
        buttonColor={record.buttonColor}
        countTime={record.countTime}
      />
    </div>
  );
}

// --- The confirm-unlock line (newer style) ---------------------------------------------------
// The same pieces in logical pixels, with the newer style's own panel, IP layers and detail row.

const NEW_DEFAULT_BACKGROUND = 0xffebf2ff;
/**
 * The colour at the foot of each faded panel, ordinary and IP-style alike.
 */
const FADE_END = 0xfff2f4f7;
const WHITE = 0xffffffff;

/** The vertical fade of a panel: its colours at their stops. */
export function gradientOf(colors: number[], stops: number[]): string {
  // Colours and stops are matched by position, so both arrays need the same length; a colour
  // without a stop would give an invalid percentage and spoil the whole gradient.
  return `linear-gradient(to bottom, ${colors.map((color, i) => `${argb(color)} ${stops[i] * 100}%`).join(", ")})`;
}

/** The fade stops of the IP panel: the top 72 of an expanded panel, else the usual ones. */
export function ipStops(expanded: boolean, height: number): number[] {
  // Dividing by the height turns fixed distances into fractions: at a height of 400 the stops are
  // 0, 0.1, 0.18 and 1, so the fade stays between 40 and 72 px however tall the panel grows. The
  // usual 0.556 is nearly the same 40 px on a panel 72 high. The height test avoids dividing by
  // zero.
  return expanded && height > 0 ? [0, 40 / height, 72 / height, 1] : [0, 0.556, 1.0, 1.0];
}

function RightView({ image, text, color }: { image: string; text: string; color: number }) {
  // An empty label removes the arrow and the reserved 42 px too, leaving that room to the text.
  if (text === "") return null;
  return (
    <span
      data-right-view=""
      style={{ display: "flex", alignItems: "center", width: 42, height: 18, flex: "none" }}
    >
      <span style={{ color: argb(color), fontSize: 13 }}>{text}</span>
      <AzuCachedImage url={kitImageUrl(image)} width={14} imgFit="fitWidth" />
    </span>
  );
}

function NewContainer(props: {
  children: ReactNode;
  colors: number[];
  stops: number[];
  height: number;
  padding: string;
}) {
  // Read straight from the kit and not through the hook. The width is current as of the last
  // render, which RideNotificationNew's own hook call brings about.
  const width = screenSize().width;
  return (
    <div
      data-notification-panel=""
      data-stops={props.stops.map((stop) => stop.toFixed(4)).join(",")}
      style={{
        boxSizing: "border-box",
        width,
        height: props.height,
        borderRadius: "12px 12px 0 0",
        background: gradientOf(props.colors, props.stops),
        padding: props.padding,
      }}
    >
      {props.children}
    </div>
  );
}

/** The newer style's body: the bar's types 1 to 5 unscaled, and its own detail row as type 6. */
function NewMainBody({
  record,
  onTap,
  type,
}: {
  record: RideNotificationBean;
  onTap: () => void;
  type: number;
}) {
  // This 6 is not MainBody's style 6, which is a countdown row. It is chosen by the new-style
  // flag, whatever the record's own style type, and has no button: the tap belongs to the whole
  // line.
  if (type === 6) {
    const color = record.contentColor ?? WHITE;
    return (
      <div data-line-type={6} style={{ display: "flex", alignItems: "center", height: 28 }}>
        {record.icon ? (
          <span style={{ display: "flex", flex: "none", marginRight: 4 }}>
            <AzuCachedImage url={record.icon} width={16} imgFit="fitWidth" />
          </span>
        ) : null}
        <MainText text={record.content} color={color} />
        <span style={{ width: 16, flex: "none" }} />
        <RightView image={BLUE_RIGHT_ARROW} text={DETAIL_TEXT} color={color} />
      </div>
    );
  }
  // MainBody's later styles need an owner or the bar's scaling, and this line supplies neither, so
  // other types draw an empty panel.
  if (type < 1 || type > 5) return null;
  return (
    <div data-line-type={type} style={{ display: "flex", alignItems: "center", height: 28 }}>
      <MainBody
        icon={record.icon}
        content={record.content}
        owner={null}
        width={screenSize().width}
        styleType={type}
        iconLocalImage={record.iconLocalImage}
        linkText={record.buttonContent}
        notificationCallback={onTap}
        buttonColor={record.buttonColor}
        w={LOGICAL}
      />
    </div>
  );
}

/**
 * The key makes a new address mount a fresh image, so its load is reported anew. An empty address
 * draws nothing and reports nothing.
 */
function DynamicImage({ url, onShown }: { url: string; onShown: () => void }) {
  const width = screenSize().width;
  if (url === "") return null;
  return (
    <div data-dynamic-image={url} style={{ width, borderRadius: "12px 12px 0 0", overflow: "hidden" }}>
      <AzuCachedImage
        key={url}
        url={url}
        width={width}
        imgFit="fitWidth"
        onState={(state) => {
          // Reports that the picture has loaded, not that it can be seen: the surrounding Fade
          // keeps it mounted while transparent, so this can run before the layer appears.
          if (state === "loaded") onShown();
        }}
      />
    </div>
  );
}

/**
 * Layers are stacked on the bottom edge of their parent and stay mounted when hidden, which lets
 * them fade out as well as in. A hidden layer must also give up pointer events, or it would catch
 * taps meant for the one below it.
 */
function Fade({
  visible,
  ms,
  children,
  name,
}: {
  visible: boolean;
  ms: number;
  children: ReactNode;
  name: string;
}) {
  return (
    <div
      data-fade={name}
      data-visible={visible ? "1" : "0"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        opacity: visible ? 1 : 0,
        transition: `opacity ${ms}ms`,
        pointerEvents: visible ? "auto" : "none",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The expand image fades in over 250 ms. It is laid out only once the line is expanded, so it
 * starts transparent: its first style is taken before it turns opaque, or no fade would run.
 */
function ExpandImage({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Belongs to one mounting. Collapsing the line removes this component, so the next expansion
  // starts transparent and fades again.
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    // Reading the computed opacity makes the browser settle the style at 0. Without this read,
    // both values could be taken together and the picture would appear at once.
    if (box.current) void getComputedStyle(box.current).opacity;
    setShown(true);
  }, []);
  return (
    <div
      ref={box}
      data-expand-image=""
      style={{ opacity: shown ? 1 : 0, transition: "opacity 250ms", marginBottom: 8 }}
    >
      {children}
    </div>
  );
}

interface IpProps {
  bg: number;
  /**
   * Also selects the layer in view: 28 shows the picture layers, 44 shows the text row. For other
   * values only an expanded line shows its text.
   */
  coverHeight: number;
  defaultStateLink: string;
  largeImage: string;
  expandView: string;
  isExpanded: boolean;
  icon: string;
  onShown: () => void;
  content: string;
  textColor: number;
  height: number;
}

function IpNotification(p: IpProps) {
  const width = screenSize().width;
  // Text needs both picture links to be empty, so the text layer and a picture layer are never
  // visible together, even when the line is expanded.
  const textVisible =
    (p.coverHeight === 44 || p.isExpanded) && p.largeImage === "" && p.defaultStateLink === "";
  // Without an icon or a content text the whole row goes, including the expand label. The coloured
  // panel behind it remains.
  const row =
    p.icon === "" || p.content === "" ? null : (
      // The width inside the panel's side spacing, so the label and its arrow stay in view.
      <div data-ip-row="" style={{ display: "flex", alignItems: "center", width: "100%", height: 40 }}>
        <span style={{ display: "flex", flex: "none", marginRight: 4 }}>
          <AzuCachedImage url={p.icon} width={16} imgFit="fitWidth" />
        </span>
        <span style={{ ...ONE_LINE, fontSize: 14, color: argb(p.textColor) }}>
          {getFixedNumString(p.content, 18)}
        </span>
        <span style={{ flex: 1 }} />
        <RightView
          image={p.isExpanded ? UP_ARROW : DOWN_ARROW}
          text={p.isExpanded ? COLLAPSE_TEXT : EXPAND_TEXT}
          color={p.textColor}
        />
      </div>
    );
  // The three layers share one box, whose height is kept from going below zero. If both picture
  // links are set at a cover height of 28, both layers are visible and the default one, coming
  // later, lies on top. The expand image is 24 px narrower than the screen because the panel has
  // 12 px of padding on each side.
  return (
    <div style={{ position: "relative", width, height: Math.max(p.height, 0) }}>
      <Fade name="text" visible={textVisible} ms={350}>
        <NewContainer
          colors={[p.bg, p.bg, FADE_END, FADE_END]}
          stops={ipStops(p.isExpanded, p.height)}
          height={p.height}
          padding="0 12px"
        >
          {row}
          {p.isExpanded ? (
            <ExpandImage>
              <div style={{ borderRadius: 12, overflow: "hidden", width: width - 24 }}>
                <AzuCachedImage url={p.expandView} width={width - 24} imgFit="fitWidth" />
              </div>
            </ExpandImage>
          ) : null}
        </NewContainer>
      </Fade>
      <Fade name="large" visible={p.coverHeight === 28 && p.largeImage !== ""} ms={300}>
        <DynamicImage url={p.largeImage} onShown={p.onShown} />
        <div style={{ height: p.coverHeight }} />
      </Fade>
      <Fade name="default" visible={p.coverHeight === 28 && p.defaultStateLink !== ""} ms={500}>
        <DynamicImage url={p.defaultStateLink} onShown={p.onShown} />
        <div style={{ height: p.coverHeight }} />
      </Fade>
    </div>
  );
}

export interface RideNotificationNewProps {
  coverHeight: number;
  /**
   * Already a rendered node, unlike the view-model that RideNotification takes, and used by the
   * emotional layout alone.
   */
  effect: ReactNode | null;
  height: number;
  isExpanded: boolean;
  /**
   * Separates the picture layouts from the ordinary panel. When it is false, the record's
   * emotional flag has no effect.
   */
  isImageLayout: boolean;
  isUseNewStyle: boolean;
  lineRef: { current: Element | null };
  record: RideNotificationBean | null;
  onTap: () => void;
}

/** The confirm-unlock line: ordinary, IP-style or emotional, sized in logical pixels (not scaled). */
export function RideNotificationNew(props: RideNotificationNewProps) {
  // The result is not used. The call ties this component to the screen size, so that the pieces
  // below, which read screenSize() while rendering, are drawn again with the new width.
  useScreenSize();
  const record = props.record;
  if (!record) return null;
  const type = record.styleType ?? 0;
  // Together with the next line this splits the image layout into two cases that exclude each
  // other; without the image layout both are false.
  const ip = props.isImageLayout && !record.isEmotional;
  const emotional = props.isImageLayout && record.isEmotional === true;
  let tap: (() => void) | null;
  // An emotional line takes no tap, while an IP line passes it on from anywhere on its surface. In
  // the ordinary panel the whole line reacts for type 1 or the new style; other types with a
  // button or link call onTap from there.
  if (props.isImageLayout) tap = record.isEmotional ? null : props.onTap;
  else tap = type === 1 || props.isUseNewStyle ? props.onTap : null;
  let content: ReactNode;
  if (!props.isImageLayout) {
    const bg = record.backgroundColor ?? NEW_DEFAULT_BACKGROUND;
    // The vertical padding adds up to 44, so a height of 72 leaves exactly the 28 px that
    // NewMainBody gives its row. A change to either number has to be matched in the other.
    content = (
      <NewContainer
        colors={[bg, bg, FADE_END]}
        stops={[0, 0.556, 1.0]}
        height={props.height}
        padding="8px 12px 36px 12px"
      >
        <NewMainBody record={record} onTap={props.onTap} type={props.isUseNewStyle ? 6 : type} />
      </NewContainer>
    );
  } else if (emotional) {
    content = (
      <EmotionalNotification
        backgroundImage={record.backgroundImage ?? ""}
        effect={props.effect ?? <span style={{ width: 0, height: 0 }} />}
        text={record.content ?? ""}
        textColor={record.contentColor ?? WHITE}
      />
    );
  } else if (ip) {
    // IpNotification tests for empty strings, not null, so absent fields are turned into "" here.
    // A record without a load callback gets one that does nothing, which lets the picture layers
    // call it unchecked.
    content = (
      <IpNotification
        bg={record.backgroundColor ?? NEW_DEFAULT_BACKGROUND}
        coverHeight={props.coverHeight}
        defaultStateLink={record.defaultStateLink ?? ""}
        largeImage={record.largeImage ?? ""}
        expandView={record.expandView ?? ""}
        isExpanded={props.isExpanded}
        icon={record.icon ?? ""}
        onShown={record.onLargeImageShown ?? (() => {})}
        content={record.content ?? ""}
        textColor={record.contentColor ?? NEW_DEFAULT_BACKGROUND}
        height={props.height}
      />
    );
  }
  return (
    <div
      data-notification-new=""
      ref={(element) => {
        // The arrow function is new on each render, so React first calls the old one with null and
        // then this one with the element. The holder is thus filled again after every render and
        // ends as null once the line is removed.
        props.lineRef.current = element;
      }}
      onClick={tap ?? undefined}
      style={{ cursor: tap ? "pointer" : "default" }}
    >
      {content}
    </div>
  );
}
