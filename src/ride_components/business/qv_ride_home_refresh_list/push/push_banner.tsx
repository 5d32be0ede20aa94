// A push's reading, its banner and its reports: only a push that arrives needs them.
import { ChangeNotifier } from "@platform/change_notifier";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { kitImageUrl, OverlayEntry, overlay, pressable } from "@ui_kit";
import { AzuHomePageUbt } from "../ubt/azu_home_page_ubt";
import type { RideHomePushModel } from "./ride_home_push_model";

export const PUSH_GUARD_MS = 3000;
export const PUSH_SLIDE_MS = 700;
export const PUSH_STAY_MS = 5000;
export const PUSH_LOCAL_ICON = "assets/images/quorvex_icon_push.png";
/** The icon of a push that names none, on the image host. */
export const PUSH_DEFAULT_ICON_PATH = "common/quorvex_push_default_icon.png";

/** The host's push, read field by field: a field of another type counts as absent. */
export interface RideHomePushData {
  title?: string;
  subTitle?: string;
  pageCode?: unknown[];
  strategyName?: string;
  iconUrl?: string;
  jumpLink?: string;
  pushSolutionId?: number;
}

/** The push map of the event's JSON text; throws on text that is no JSON map. */
function decode(raw: unknown): Record<string, unknown> {
  // The push is host text: read as data, never run.
  const value: unknown = typeof raw === "string" ? JSON.parse(raw) : raw;
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new TypeError("the push data is not a map");
  }
  return value as Record<string, unknown>;
}

export function readPushData(map: Record<string, unknown>): RideHomePushData {
  const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : undefined);
  const id = map.pushSolutionId;
  return {
    title: text("title"),
    subTitle: text("subTitle"),
    pageCode: Array.isArray(map.pageCode) ? map.pageCode : undefined,
    strategyName: text("strategyName"),
    iconUrl: text("iconUrl"),
    jumpLink: text("jumpLink"),
    pushSolutionId: typeof id === "number" && Number.isInteger(id) ? id : undefined,
  };
}

/** Prefix, highlighted part and tail: only a title of exactly three "#" parts is split. */
export function titleParts(title: string | undefined): [string, string, string] {
  if (title?.includes("#")) {
    const parts = title.split("#");
    if (parts.length === 3) return [parts[0], parts[1], parts[2]];
  }
  return ["", "", title ?? ""];
}

/** The icon's address: the push's own, the local one for "", the image host's default when absent. */
export function pushIconUrl(iconUrl: string | undefined): string | null {
  if (iconUrl === undefined) return kitImageUrl(PUSH_DEFAULT_ICON_PATH);
  if (iconUrl === "") return rideComponentsAsset(PUSH_LOCAL_ICON);
  return iconUrl;
}

type SlidePhase = "in" | "shown" | "out" | "gone";

/**
 * One banner's slide: down in 700 ms, 5 s still, up in 700 ms. `reverse` starts the slide up at
 * once; the banner leaves its overlay when the slide up has ended.
 */
export class QVRideSlideAnimation extends ChangeNotifier {
  phase: SlidePhase = "in";
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(private readonly onGone: () => void) {
    super();
    this.after(PUSH_SLIDE_MS, () => {
      this.set("shown");
      this.after(PUSH_STAY_MS, () => this.reverse());
    });
  }

  reverse(): void {
    if (this.ended || this.phase === "out" || this.phase === "gone") return;
    this.set("out");
    this.after(PUSH_SLIDE_MS, () => {
      this.set("gone");
      this.onGone();
    });
  }

  private set(phase: SlidePhase): void {
    this.phase = phase;
    this.notifyListeners();
  }

  private after(ms: number, run: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.ended) run();
    }, ms);
  }

  override dispose(): void {
    this.ended = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}

const SLIDE_KEYFRAMES = `
@keyframes qv-push-in { from { transform: translateY(-101%); } to { transform: translateY(0); } }
@keyframes qv-push-out { from { transform: translateY(0); } to { transform: translateY(-101%); } }`;

function slideStyle(phase: SlidePhase) {
  const easing = `${PUSH_SLIDE_MS}ms ease-in-out both`;
  if (phase === "in") return { animation: `qv-push-in ${easing}` };
  if (phase === "out" || phase === "gone") return { animation: `qv-push-out ${easing}` };
  return { transform: "translateY(0)" };
}

function PushBanner({
  slide,
  push,
  onTap,
}: {
  slide: QVRideSlideAnimation;
  push: RideHomePushData;
  onTap: () => void;
}) {
  useChangeNotifier(slide);
  const [prefix, highlight, tail] = titleParts(push.title);
  const icon = pushIconUrl(push.iconUrl);
  const line = { fontSize: 16, fontWeight: 500, color: "#111111" } as const;
  return (
    <div
      role="status"
      aria-label="push"
      data-slide={slide.phase}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: 130,
        background: "#fff",
        borderRadius: "0 0 16px 16px",
        boxShadow: "0 2px 8px rgba(0,0,0,0.12)",
        // The overlay layer lets taps through; the banner takes its own.
        pointerEvents: "auto",
        ...slideStyle(slide.phase),
      }}
    >
      <style>{SLIDE_KEYFRAMES}</style>
      <div
        {...pressable({ onPress: onTap })}
        style={{
          position: "absolute",
          top: 44,
          left: 24,
          right: 24,
          height: 86,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          alignItems: "center",
          gap: 10,
        }}
      >
        <div style={{ display: "flex", alignItems: "center" }}>
          {icon && (
            <img
              src={icon}
              alt=""
              data-testid="push-icon"
              width={23}
              height={23}
              style={{ borderRadius: 6, objectFit: "cover" }}
            />
          )}
          <span style={{ marginLeft: 8, color: "#879099", fontSize: 14 }}>{push.subTitle ?? ""}</span>
        </div>
        <div style={{ display: "flex", alignItems: "center", maxWidth: "100%", whiteSpace: "nowrap" }}>
          <span style={line}>{prefix}</span>
          {highlight !== "" && <span style={{ ...line, color: "#FF5526" }}>{highlight}</span>}
          <span
            style={{ ...line, flex: "0 1 auto", minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}
          >
            {tail}
          </span>
          {push.jumpLink && (
            <span
              style={{
                marginLeft: 8,
                fontSize: 12,
                color: "#fff",
                background: "#0088FF",
                borderRadius: 12,
                padding: "2px 8px",
              }}
            >
              去查看
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Reads a push that came at `at` (milliseconds since the epoch): the guard, the page's codes, the banner and its reports. */
export function showPush(model: RideHomePushModel, data: unknown, at: number): void {
  let push: RideHomePushData;
  try {
    push = readPushData(decode(data));
  } catch {
    return;
  }
  model.lastPush = push;
  [model.prefix, model.highlight, model.tail] = titleParts(push.title);
  if (model.lastShownAt !== 0 && at - model.lastShownAt < PUSH_GUARD_MS) return;
  // The guard restarts also for a push of another page.
  model.lastShownAt = at;
  if (model.context.destroyed || !model.context.context) return;
  const codes = push.pageCode;
  if (!codes?.some((code) => model.pageCodes.includes(String(code)))) return;
  insert(model, push);
  report(push);
}

function insert(model: RideHomePushModel, push: RideHomePushData): void {
  const banner = { entry: null as unknown as OverlayEntry, slide: null as unknown as QVRideSlideAnimation };
  banner.slide = new QVRideSlideAnimation(() => model.drop(banner));
  banner.entry = new OverlayEntry(() => (
    <PushBanner slide={banner.slide} push={push} onTap={() => model.skipUrl()} />
  ));
  model.banners.add(banner);
  model.pushAnimation = banner.slide;
  overlay.insert(banner.entry);
}

function report(push: RideHomePushData): void {
  if (push.pushSolutionId !== undefined) {
    const id = push.pushSolutionId;
    // The request API and its records load with the first report, not with every page's push.
    import("../api/ride_home_page_request_api")
      .then((m) => new m.RideHomePageRequestApi().updatePushFatigue(id))
      .catch(() => {});
  }
  void AzuHomePageUbt.pushExpose(
    push.title ?? "",
    push.subTitle ?? "",
    push.strategyName ?? "",
    String(push.pushSolutionId ?? 0),
    JSON.stringify(push.pageCode ?? null),
  );
}
