import { debugPrint } from "@platform/debug_print";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  FRAME_COUNT,
  PinDropFrame,
  PinHead,
  TargetViewType,
} from "@ride_components/business/qv_ride_map_comp";
import { useEffect, useRef, useState } from "react";
import type { MopedMapTargetModel } from "./moped_map_target_model";

/** LoadTargetView's spin round and drop (ms). */
export const LOAD_TARGET_SPIN_MS = 300;
export const LOAD_TARGET_DROP_MS = 200;
/** The delay (ms) after the drop before the page hears that the pin has settled. */
export const TARGET_ANIMA_END_DELAY_MS = 100;
/** TargetView's half turn and drop (ms). */
export const TARGET_SPIN_MS = 350;
export const TARGET_DROP_MS = 300;

const HEAD = 23;
const BOX_HEIGHT = 80;
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** Plays the drop over the ten frames on animation frames; returns its canceller. */
function playDrop(duration: number, onFrame: (frame: number) => void, onEnd: () => void): () => void {
  let handle = 0;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration);
    onFrame(Math.min(FRAME_COUNT - 1, Math.floor(decelerate(t) * FRAME_COUNT)));
    if (t < 1) handle = requestAnimationFrame(step);
    else onEnd();
  };
  onFrame(0);
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/** The resting or spinning pin: a 10-pixel gap, the head with its centre, the stick. */
function Pin({ spinning, angle }: { spinning: boolean; angle: number }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 10 }}>
      <PinHead size={HEAD} spinning={spinning} angle={angle} />
      <div
        data-testid="map-target-foot"
        style={{ width: 2, height: 14, background: "#1F2329", borderRadius: 1 }}
      />
    </div>
  );
}

function PinBox({
  width,
  testId,
  children,
}: {
  width: number | string;
  testId: string;
  children: React.ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width,
        height: BOX_HEIGHT,
        display: "flex",
        alignItems: "flex-end",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {children}
    </div>
  );
}

export interface LoadTargetViewProps {
  model: MopedMapTargetModel;
  onTargetAnimaEnd?: (() => void) | null;
  isShowPop?: boolean;
  /** The screen width. */
  width: number;
}

/**
 * The centre pin of a page whose layers load under it: it spins while the model is requesting,
 * drops once the data is in, and tells the page 100 ms after the drop.
 */
export function LoadTargetView({ model, onTargetAnimaEnd, width }: LoadTargetViewProps) {
  useChangeNotifier(model);
  const [type, setType] = useState(TargetViewType.staticType);
  const [spinning, setSpinning] = useState(false);
  const [angle, setAngle] = useState(0);
  const [frame, setFrame] = useState(0);
  const cancel = useRef<(() => void) | null>(null);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEnd = useRef(onTargetAnimaEnd);
  onEnd.current = onTargetAnimaEnd;

  const wantsSpin = model.isLoading && type === TargetViewType.staticType && !spinning;
  useEffect(() => {
    if (!wantsSpin) return;
    setSpinning(true);
    setAngle(0);
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      if (model.isRequesting) {
        setAngle((((now - start) % LOAD_TARGET_SPIN_MS) / LOAD_TARGET_SPIN_MS) * 2 * Math.PI);
        handle = requestAnimationFrame(tick);
        return;
      }
      setSpinning(false);
      setAngle(0);
      setType(TargetViewType.animationType);
      cancel.current = playDrop(LOAD_TARGET_DROP_MS, setFrame, () => {
        cancel.current = null;
        model.isLoading = false;
        setType(TargetViewType.staticType);
        const callback = onEnd.current ?? model.onTargetAnimaEnd;
        if (callback) endTimer.current = setTimeout(callback, TARGET_ANIMA_END_DELAY_MS);
      });
    };
    handle = requestAnimationFrame(tick);
    cancel.current = () => cancelAnimationFrame(handle);
  }, [wantsSpin, model]);

  useEffect(
    () => () => {
      cancel.current?.();
      if (endTimer.current) clearTimeout(endTimer.current);
    },
    [],
  );

  return (
    <PinBox width={width} testId="moped-load-target">
      {type === TargetViewType.animationType ? (
        <PinDropFrame width={HEAD} frame={frame} />
      ) : (
        <Pin spinning={spinning} angle={angle} />
      )}
    </PinBox>
  );
}

export interface TargetViewProps {
  /** The page's loading flag; the view clears its own copy once the pin has dropped. */
  isLoading: boolean;
}

/**
 * A simpler pin driven by one loading flag: half a turn, the drop, then rest. It spins again only
 * when the page renders it anew with the flag set.
 */
export function TargetView(props: TargetViewProps) {
  const [type, setType] = useState(TargetViewType.staticType);
  const [spinning, setSpinning] = useState(false);
  const [angle, setAngle] = useState(0);
  const [frame, setFrame] = useState(0);
  const [done, setDone] = useState<TargetViewProps | null>(null);
  const cancel = useRef<(() => void) | null>(null);
  // The props of the last committed render: a render React throws away must not count as built.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // A render by the page brings a new props object; the view's own renders keep the last one.
  const loading = props.isLoading && done !== props;
  const wantsSpin = loading && type === TargetViewType.staticType && !spinning;
  useEffect(() => {
    if (!wantsSpin) return;
    setSpinning(true);
    setAngle(0);
    let handle = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / TARGET_SPIN_MS);
      setAngle(t * Math.PI);
      if (t < 1) {
        handle = requestAnimationFrame(tick);
        return;
      }
      setSpinning(false);
      setAngle(0);
      setType(TargetViewType.animationType);
      cancel.current = playDrop(TARGET_DROP_MS, setFrame, () => {
        cancel.current = null;
        setDone(latest.current);
        setType(TargetViewType.staticType);
      });
    };
    handle = requestAnimationFrame(tick);
    cancel.current = () => {
      cancelAnimationFrame(handle);
      debugPrint("TargetView: the spin was dismissed");
    };
  }, [wantsSpin]);

  useEffect(() => () => cancel.current?.(), []);

  return (
    <PinBox width="100%" testId="moped-target">
      {type === TargetViewType.animationType ? (
        <PinDropFrame width={HEAD} frame={frame} />
      ) : (
        <Pin spinning={spinning} angle={angle} />
      )}
    </PinBox>
  );
}

/**
 * The centre pin over a map: laid over the map's own box (its positioned parent) with the pin's
 * foot on that box's centre, the point whose coordinates the map reports as its target.
 */
export function MapCentrePin({ isLoading }: TargetViewProps) {
  return (
    <div
      data-testid="map-centre-pin"
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: HEAD,
        transform: "translate(-50%, -100%)",
        pointerEvents: "none",
      }}
    >
      <TargetView isLoading={isLoading} />
    </div>
  );
}
