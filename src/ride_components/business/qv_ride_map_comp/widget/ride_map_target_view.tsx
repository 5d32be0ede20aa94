import type { PageContext } from "@ride_platform/page_frame";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { adjustH } from "@ride_platform/utils";
import { type CSSProperties, type Ref, useEffect, useRef, useState } from "react";

export enum TargetViewType {
  staticType = "staticType",
  animationType = "animationType",
}

/** The pin's state, shared by its view-model and its view. */
export class RideMapTargetController {
  viewType = TargetViewType.staticType;
  isVisible = false;
  startAnimation = false;
  isLoading = false;
  isPopShow = false;
  popIcon: string | null = null;
  popText = "";
}

export interface RideMapTargetViewProps {
  controller: RideMapTargetController;
  viewWidth: number;
  width: number;
  targetHeight: number;
  loadingDuration: number;
  frameDuration: number;
  onTapPop?: ((context: PageContext | null) => void) | null;
  popTextStyle?: CSSProperties | null;
}

export const FRAME_COUNT = 10;
const BUBBLE_STYLE: CSSProperties = { color: "#242729", fontSize: 13, fontWeight: 700 };

// A decelerating curve for the frame animation.
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

function Bubble({
  controller,
  style,
  onTap,
}: {
  controller: RideMapTargetController;
  style: CSSProperties;
  onTap?: () => void;
}) {
  const lineHeight = Math.ceil(Number(style.fontSize ?? 13) * 1.25);
  return (
    <div
      data-testid="map-target-bubble"
      onClick={onTap}
      onKeyDown={undefined}
      role={onTap ? "button" : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: "6px 12px",
        borderRadius: lineHeight / 2 + 6,
        background: "#fff",
        boxShadow: "0 2px 6px rgba(6, 31, 64, 0.08)",
      }}
    >
      {controller.popIcon && (
        // a packaged icon is named by its asset path
        <img src={rideComponentsAsset(controller.popIcon) ?? undefined} alt="" width={24} height={24} />
      )}
      <span
        style={{
          ...style,
          lineHeight: `${lineHeight}px`,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {controller.popText}
      </span>
    </div>
  );
}

/** The pin's head: a dark disc with its centre dot, or the spinner while loading. */
export function PinHead({
  size,
  spinning,
  angle,
  spinnerRef,
}: {
  size: number;
  spinning: boolean;
  angle: number;
  /** The spinner's group, for a caller that turns it on each frame itself. */
  spinnerRef?: Ref<SVGGElement>;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 23 23" data-testid="map-target-pin">
      <circle cx={11.5} cy={11.5} r={11.5} fill="#1F2329" />
      {spinning ? (
        <g
          ref={spinnerRef}
          transform={`rotate(${(angle * 180) / Math.PI} 11.5 11.5)`}
          data-testid="map-target-spinner"
        >
          <path
            d="M11.5 2 A9.5 9.5 0 0 1 21 11.5"
            stroke="#fff"
            strokeWidth={2.4}
            fill="none"
            strokeLinecap="round"
          />
        </g>
      ) : (
        <circle cx={11.5} cy={11.5} r={4.002} fill="#fff" data-testid="map-target-dot" />
      )}
    </svg>
  );
}

const FRAME_HEIGHT = 44.992;
const STICK = 14;

/**
 * One of the pin's ten drop frames (0 to 9), drawn: the head lifts and lands on its stick. The
 * stick ends at the frame's bottom, where the resting pin's foot stands, so the foot never moves.
 */
export function PinDropFrame({ width, frame }: { width: number; frame: number }) {
  const lift = Math.sin(((Math.max(frame, 0) + 1) / FRAME_COUNT) * Math.PI) * 8;
  return (
    <div
      data-testid="map-target-frames"
      data-frame={frame}
      style={{ width, height: FRAME_HEIGHT, position: "relative" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: FRAME_HEIGHT - STICK - width,
          transform: `translateY(${-lift}px)`,
        }}
      >
        <PinHead size={width} spinning={false} angle={0} />
      </div>
      <div
        data-testid="map-target-foot"
        style={{
          position: "absolute",
          left: width / 2 - 1,
          bottom: 0,
          width: 2,
          height: STICK,
          background: "#1F2329",
        }}
      />
    </div>
  );
}

/**
 * The pin at the map's centre: a bubble above, the head and its tail; a spinner while the layers
 * load, then a short frame animation.
 */
export function RideMapTargetView(props: RideMapTargetViewProps) {
  const { controller, viewWidth, width, loadingDuration, frameDuration } = props;
  const [frame, setFrame] = useState(-1);
  const [, setEnds] = useState(0);
  const spinner = useRef<SVGGElement | null>(null);
  // One run at a time, spinner then frames; it outlives the renders it causes and ends only when
  // it has played out or the view goes.
  const run = useRef({ handle: 0, running: false, start: 0 });

  // Every rebuild asking for the spinner starts it from 0. The spinner turns its group itself, so
  // its frames cause no rebuild of their own.
  const wantsSpin = controller.startAnimation && controller.viewType === TargetViewType.staticType;
  useEffect(() => {
    if (!wantsSpin) return;
    const state = run.current;
    state.start = performance.now();
    if (state.running) return;
    state.running = true;
    const spin = (now: number) => {
      if (controller.isLoading) {
        const turn = (((now - state.start) % loadingDuration) / loadingDuration) * 360;
        spinner.current?.setAttribute("transform", `rotate(${turn} 11.5 11.5)`);
        state.handle = requestAnimationFrame(spin);
        return;
      }
      controller.viewType = TargetViewType.animationType;
      const frameStart = now;
      const play = (at: number) => {
        const t = Math.min(1, Math.max(0, (at - frameStart) / frameDuration));
        if (t < 1) {
          setFrame(Math.min(FRAME_COUNT - 1, Math.floor(decelerate(t) * FRAME_COUNT)));
          state.handle = requestAnimationFrame(play);
          return;
        }
        state.running = false;
        controller.viewType = TargetViewType.staticType;
        controller.startAnimation = false;
        setFrame(-1);
        setEnds((n) => n + 1);
      };
      setFrame(0);
      state.handle = requestAnimationFrame(play);
    };
    state.handle = requestAnimationFrame(spin);
  });
  useEffect(() => {
    const state = run.current;
    return () => {
      cancelAnimationFrame(state.handle);
      state.running = false;
    };
  }, []);

  const height = adjustH(80);
  const content = () => {
    if (!controller.isVisible) return null;
    if (controller.viewType === TargetViewType.animationType)
      return <PinDropFrame width={width} frame={frame} />;
    const showBubble = controller.isPopShow && controller.popText !== "";
    const onTap = props.onTapPop ? () => props.onTapPop?.(null) : undefined;
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", maxWidth: viewWidth }}>
        {showBubble && (
          <Bubble controller={controller} style={{ ...BUBBLE_STYLE, ...props.popTextStyle }} onTap={onTap} />
        )}
        {showBubble && <div style={{ height: 8 }} />}
        <PinHead
          size={width}
          spinning={controller.startAnimation && controller.isLoading}
          angle={0}
          spinnerRef={spinner}
        />
        <div style={{ width: 2, height: 14, background: "#1F2329", borderRadius: 1 }} />
      </div>
    );
  };

  return (
    <div
      data-testid="map-target"
      style={{
        width: viewWidth,
        height,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div style={{ pointerEvents: "auto" }}>{content()}</div>
    </div>
  );
}
