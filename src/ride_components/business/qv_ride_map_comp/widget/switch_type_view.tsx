import { VindleUser } from "@app/platform";
import { useViewContext, type ViewContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { pressable } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from "react";
import type { RideMapSwitchTypeModel } from "../model/ride_map_switch_type_model";

/** Taps at most this many milliseconds after the last accepted one are dropped. */
export const SWITCH_TAP_DEBOUNCE_MS = 500;
/** The flip's length. */
export const SWITCH_FLIP_MS = 300;
/** The finish callback runs this long after the flip. */
export const SWITCH_FINISH_DELAY_MS = 100;
// Quick at both ends and slow through the edge-on middle of the turn.
const SLOW_MIDDLE = "cubic-bezier(0.15, 0.85, 0.85, 0.15)";

export type SwitchTapHandler = (context: ViewContext | null, options?: { isLogin?: boolean }) => void;

export interface SwitchTypeOptions {
  model: RideMapSwitchTypeModel | null;
  onTapSwitchType: SwitchTapHandler;
  animaFinishCallback: () => void;
  isOn: boolean;
  isNotAnmation?: boolean;
}

/**
 * The flip button's rules apart from its drawing: the tap debounce, the login check, the flip
 * and the finish callback after it. The view draws what it says.
 */
export class SwitchTypeController {
  private lastTap = Number.NEGATIVE_INFINITY;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** The on face is shown. */
  showOn: boolean;
  /** A flip is under way. */
  flipping = false;
  onChange: (() => void) | null = null;

  constructor(private options: SwitchTypeOptions) {
    this.showOn = options.isOn;
  }

  update(options: SwitchTypeOptions): void {
    this.options = options;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      run();
    }, ms);
    this.timers.push(timer);
  }

  /** A tap on the button. */
  async tap(context: ViewContext | null): Promise<void> {
    const now = Date.now();
    if (now - this.lastTap <= SWITCH_TAP_DEBOUNCE_MS) return;
    this.lastTap = now;
    const { model } = this.options;
    if (model?.isUserLogin !== true) {
      let login = false;
      try {
        const user = await VindleUser.getUserInfo();
        login = typeof user.userGuid === "string" && user.userGuid !== "";
      } catch {
        login = false;
      }
      ridePorts
        .azuMapSwitchLogin("view_tap_logic", {
          loginState: String(model?.isUserLogin ?? false),
          loginPush: String(login),
        })
        .catch(() => {});
      if (login && model?.canSwitch === true) this.flip();
      this.options.onTapSwitchType(context, { isLogin: login });
      return;
    }
    ridePorts.azuMapSwitchLogin("view_tap_logic", { loginState: "true" }).catch(() => {});
    if (model.canSwitch === true) this.flip();
    this.options.onTapSwitchType(context);
  }

  private flip(): void {
    if (this.options.isNotAnmation === true || this.flipping) return;
    this.flipping = true;
    this.onChange?.();
    this.later(SWITCH_FLIP_MS, () => {
      this.flipping = false;
      this.showOn = !this.showOn;
      this.onChange?.();
      this.later(SWITCH_FINISH_DELAY_MS, () => this.options.animaFinishCallback());
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.onChange = null;
  }
}

export interface SwitchTypeViewProps extends SwitchTypeOptions {
  onIcon?: string | null;
  offIcon?: string | null;
  /** Ride components asset of the on face. */
  switchAssetImage?: string | null;
  /** Ride components asset of the off face. */
  bikeModeAssetImage?: string | null;
  width?: number;
  height?: number;
}

/** A face from the package's pictures, else the server's network picture, which leaves its place empty when it fails. */
function Face({
  asset,
  url,
  width,
  height,
}: {
  asset: string | null | undefined;
  url: string | null | undefined;
  width: number;
  height: number;
}): ReactNode {
  if (asset) {
    const source = rideComponentsAsset(asset);
    return source ? (
      <img src={source} alt="" width={width} height={height} style={{ display: "block" }} />
    ) : null;
  }
  return url ? <AzuCachedImage url={url} width={width} height={height} /> : null;
}

/** The map switches' flip button: turns about its vertical centre line and shows the other face. */
export function SwitchTypeView(props: SwitchTypeViewProps): ReactNode {
  const context = useViewContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The face shown is the view's own from its first build on, as `isOn` is read once.
  const [controller] = useState(() => new SwitchTypeController(props));
  controller.update(props);
  useEffect(() => {
    controller.onChange = redraw;
    return () => controller.dispose();
  }, [controller]);
  const width = props.width ?? 40;
  const height = props.height ?? 40;
  const style: CSSProperties = {
    width,
    height,
    cursor: "pointer",
    transform: controller.flipping ? "rotateY(180deg)" : "rotateY(0deg)",
    transition: controller.flipping ? `transform ${SWITCH_FLIP_MS}ms ${SLOW_MIDDLE}` : "none",
  };
  return (
    <div
      data-testid="map-switch"
      data-on={controller.showOn ? "true" : "false"}
      style={style}
      {...pressable({ onPress: () => void controller.tap(context) })}
    >
      {controller.showOn ? (
        <Face asset={props.switchAssetImage} url={props.onIcon} width={width} height={height} />
      ) : (
        <Face asset={props.bikeModeAssetImage} url={props.offIcon} width={width} height={height} />
      )}
    </div>
  );
}
