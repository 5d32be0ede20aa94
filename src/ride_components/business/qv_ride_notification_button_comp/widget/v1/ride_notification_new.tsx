import { getFixedNumString } from "@ride_platform/utils";
import { rideComponentsAsset } from "@ride_platform/views";
import { argb, kitImageUrl, pressable, screenSize, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { CSSProperties, ReactNode } from "react";
import type { RideNotificationBean } from "../../model/ride_notification_bean";

export const DOWN_ARROW = "/common/142ec28fca3c4af7a961f99351de8a12_normal_4_down_24x2.png";
export const UP_ARROW = "/common/3c67cc7c323e47b286eede33fb1d892f_normal_3_up_24x2.png";
export const BLUE_RIGHT_ARROW = "/common/e1a9386908c24eb6a1f21d844cd473a5_normal_2_right_24x2_blue.png";
export const MORE_ICON = "assets/images/ride_icon_more.png";
export const EXPAND_TEXT = "展开";
export const COLLAPSE_TEXT = "收起";
export const DETAIL_TEXT = "详情";
const DEFAULT_BACKGROUND = 0xffebf2ff;
const FADE_END = 0xfff2f4f7;
const WHITE = 0xffffffff;

const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** The vertical fade of a panel: its colours at their stops. */
export function gradientOf(colors: number[], stops: number[]): string {
  return `linear-gradient(to bottom, ${colors.map((color, i) => `${argb(color)} ${stops[i] * 100}%`).join(", ")})`;
}

/** The fade stops of the IP panel: the top 72 of an expanded panel, else the usual ones. */
export function ipStops(expanded: boolean, height: number): number[] {
  return expanded && height > 0 ? [0, 40 / height, 72 / height, 1] : [0, 0.556, 1.0, 1.0];
}

function Icon({ icon, local }: { icon?: string | null; local?: string | null }) {
  if (!local && !icon) return null;
  return (
    <span style={{ display: "flex", flex: "none", marginRight: 8 }}>
      {local ? (
        <img alt="" src={rideComponentsAsset(local) ?? ""} width={24} height={24} />
      ) : (
        <AzuCachedImage url={icon ?? ""} width={24} imgFit="fitWidth" />
      )}
    </span>
  );
}

function MainText({ text, color = WHITE }: { text?: string | null; color?: number }) {
  return (
    <span style={{ ...ONE_LINE, flex: 1, minWidth: 0, fontSize: 14, color: argb(color) }}>{text ?? ""}</span>
  );
}

function ContentButton({
  onTap,
  fill,
  text,
}: {
  onTap: () => void;
  fill?: number | null;
  text?: string | null;
}) {
  return (
    <span style={{ display: "flex", flex: "none", marginLeft: 16 }}>
      <span
        {...pressable({ onPress: () => onTap(), keepPress: true })}
        style={{
          width: 76,
          height: 30,
          borderRadius: 17,
          background: fill == null ? undefined : argb(fill),
          color: "#fff",
          fontSize: 13,
          fontWeight: 500,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {text ?? ""}
      </span>
    </span>
  );
}

const IconMore = () => (
  <img alt="" src={rideComponentsAsset(MORE_ICON) ?? ""} width={24} height={24} style={{ flex: "none" }} />
);

function RightView({ image, text, color }: { image: string; text: string; color: number }) {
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

function Container(props: {
  children: ReactNode;
  colors: number[];
  stops: number[];
  height: number;
  padding: string;
}) {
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

/** The ordinary line's body by style type. */
function MainBody({
  record,
  onTap,
  type,
}: {
  record: RideNotificationBean;
  onTap: () => void;
  type: number;
}) {
  const icon = <Icon icon={record.icon} local={record.iconLocalImage} />;
  const text = <MainText text={record.content} />;
  const button = <ContentButton onTap={onTap} fill={record.buttonColor} text={record.buttonContent} />;
  const row = (children: ReactNode) => (
    <div
      data-line-type={type}
      style={{ display: "flex", alignItems: "center", height: 28, position: "relative" }}
    >
      {children}
    </div>
  );
  switch (type) {
    case 1:
      return row(
        <>
          {icon}
          {text}
          <span style={{ width: 16, flex: "none" }} />
          <IconMore />
        </>,
      );
    case 2:
      return row(
        <>
          {text}
          {button}
        </>,
      );
    case 3:
      return row(
        <>
          {icon}
          {text}
          <span
            {...pressable({ onPress: () => onTap(), role: "link", keepPress: true })}
            style={{
              width: 53,
              margin: "0 20px",
              textAlign: "right",
              color: "#fff",
              fontSize: 13,
              fontWeight: 500,
            }}
          >
            {record.buttonContent ?? ""}
          </span>
          <span style={{ position: "absolute", right: 0, top: 5 }}>
            <IconMore />
          </span>
        </>,
      );
    case 4:
      return row(
        <>
          {icon}
          {text}
        </>,
      );
    case 5:
      return row(
        <>
          {icon}
          {text}
          {button}
        </>,
      );
    case 6: {
      const color = record.contentColor ?? WHITE;
      return row(
        <>
          {record.icon ? (
            <span style={{ display: "flex", flex: "none", marginRight: 4 }}>
              <AzuCachedImage url={record.icon} width={16} imgFit="fitWidth" />
            </span>
          ) : null}
          <MainText text={record.content} color={color} />
          <span style={{ width: 16, flex: "none" }} />
          <RightView image={BLUE_RIGHT_ARROW} text={DETAIL_TEXT} color={color} />
        </>,
      );
    }
    default:
      return null;
  }
}

/** The emotional line: its background, the effect and a large text. */
export function EmotionalNotification(props: {
  backgroundImage: string;
  effect: ReactNode;
  text: string;
  textColor: number;
}) {
  const width = screenSize().width;
  return (
    <div
      data-emotional-line=""
      style={{ position: "relative", width, height: 72, background: "transparent" }}
    >
      {props.backgroundImage ? (
        <AzuCachedImage url={props.backgroundImage} width={width} imgFit="fitWidth" />
      ) : null}
      <div style={{ position: "absolute", top: 3, right: 20 }}>{props.effect}</div>
      <div
        style={{
          ...ONE_LINE,
          position: "absolute",
          left: 88,
          top: 19,
          fontSize: 16,
          fontWeight: 600,
          color: argb(props.textColor),
        }}
      >
        {props.text}
      </div>
    </div>
  );
}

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
          if (state === "loaded") onShown();
        }}
      />
    </div>
  );
}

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

interface IpProps {
  bg: number;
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
  const textVisible =
    (p.coverHeight === 44 || p.isExpanded) && p.largeImage === "" && p.defaultStateLink === "";
  const row =
    p.icon === "" || p.content === "" ? null : (
      <div data-ip-row="" style={{ display: "flex", alignItems: "center", width, height: 40 }}>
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
  return (
    <div style={{ position: "relative", width, height: Math.max(p.height, 0) }}>
      <Fade name="text" visible={textVisible} ms={350}>
        <Container
          colors={[p.bg, p.bg, FADE_END, FADE_END]}
          stops={ipStops(p.isExpanded, p.height)}
          height={p.height}
          padding="0 12px"
        >
          {row}
          {p.isExpanded ? (
            <div data-expand-image="" style={{ opacity: 1, transition: "opacity 250ms", marginBottom: 8 }}>
              <div style={{ borderRadius: 12, overflow: "hidden", width: width - 24 }}>
                <AzuCachedImage url={p.expandView} width={width - 24} imgFit="fitWidth" />
              </div>
            </div>
          ) : null}
        </Container>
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
  effect: ReactNode | null;
  height: number;
  isExpanded: boolean;
  isImageLayout: boolean;
  isUseNewStyle: boolean;
  lineRef: { current: Element | null };
  record: RideNotificationBean | null;
  onTap: () => void;
}

/** The confirm-unlock line: ordinary, IP-style or emotional, sized in logical pixels (not scaled). */
export function RideNotificationNew(props: RideNotificationNewProps) {
  useScreenSize();
  const record = props.record;
  if (!record) return null;
  const type = record.styleType ?? 0;
  const ip = props.isImageLayout && !record.isEmotional;
  const emotional = props.isImageLayout && record.isEmotional === true;
  let tap: (() => void) | null;
  if (props.isImageLayout) tap = record.isEmotional ? null : props.onTap;
  else tap = type === 1 || props.isUseNewStyle ? props.onTap : null;
  let content: ReactNode;
  if (!props.isImageLayout) {
    const bg = record.backgroundColor ?? DEFAULT_BACKGROUND;
    content = (
      <Container
        colors={[bg, bg, FADE_END]}
        stops={[0, 0.556, 1.0]}
        height={props.height}
        padding="8px 12px 36px 12px"
      >
        <MainBody record={record} onTap={props.onTap} type={props.isUseNewStyle ? 6 : type} />
      </Container>
    );
  } else if (emotional) {
    content = (
      <EmotionalNotification
        backgroundImage={record.backgroundImage ?? ""}
        effect={props.effect ?? <span />}
        text={record.content ?? ""}
        textColor={record.contentColor ?? WHITE}
      />
    );
  } else if (ip) {
    content = (
      <IpNotification
        bg={record.backgroundColor ?? DEFAULT_BACKGROUND}
        coverHeight={props.coverHeight}
        defaultStateLink={record.defaultStateLink ?? ""}
        largeImage={record.largeImage ?? ""}
        expandView={record.expandView ?? ""}
        isExpanded={props.isExpanded}
        icon={record.icon ?? ""}
        onShown={record.onLargeImageShown ?? (() => {})}
        content={record.content ?? ""}
        textColor={record.contentColor ?? DEFAULT_BACKGROUND}
        height={props.height}
      />
    );
  }
  return (
    <div
      data-notification-new=""
      ref={(element) => {
        props.lineRef.current = element;
      }}
      onClick={tap ?? undefined}
      style={{ cursor: tap ? "pointer" : "default" }}
    >
      {content}
    </div>
  );
}
