import { argb } from "@ui_kit";
import { type CSSProperties, useEffect, useReducer, useRef } from "react";

/** Counts down the time left to ride back into the area. */
export const RESUME_COUNT_DOWN = 6;
/** Counts up the time the vehicle has been locked while billing goes on. */
export const TEMP_LOCK_COUNT_UP = 7;

/** What the countdown tells its bar when a count-down has run out. */
export interface ResumeLeftTimeOwner {
  reloadNotifiData(): void;
}

export interface ResumeLeftTimeProps {
  /** 6 counts down, 7 counts up, any other value holds the time still. */
  type: number;
  leadingText: string;
  trailingText: string;
  /** The start value, in seconds. */
  countTime: number;
  vm: ResumeLeftTimeOwner | null;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));
// A remainder that never goes negative.
const mod = (n: number, d: number) => ((n % d) + d) % d;

/** Minutes and seconds of a time; the hours are not shown (3725 s shows 02 and 05). */
export function constructTime(seconds: number): [string, string] {
  return [twoDigits(Math.floor(mod(seconds, 3600) / 60)), twoDigits(mod(seconds, 60))];
}

const TEXT: CSSProperties = {
  color: argb(0xffffffff),
  fontSize: 14,
  lineHeight: "20px",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

const BOX: CSSProperties = {
  ...TEXT,
  flex: "none",
  boxSizing: "border-box",
  height: 24,
  padding: "2px 4px",
  borderRadius: 8,
  background: argb(0x33000000),
  textAlign: "center",
};

/**
 * The live time of a power-resumed or temporarily-locked notice: its own 1 s timer from the
 * moment it is placed until it is removed. A rebuild with a new start value moves the time
 * there; one with the same start value keeps the running time.
 */
export function ResumeLeftTime({ type, leadingText, trailingText, countTime, vm }: ResumeLeftTimeProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const current = useRef({ seconds: countTime, type, vm });
  current.current.type = type;
  current.current.vm = vm;

  const shownCount = useRef(countTime);
  if (shownCount.current !== countTime) {
    shownCount.current = countTime;
    current.current.seconds = countTime;
  }

  useEffect(() => {
    const state = current.current;
    const timer = setInterval(() => {
      if (state.type === RESUME_COUNT_DOWN) {
        if (state.seconds < 1) {
          clearInterval(timer);
          state.vm?.reloadNotifiData();
          return;
        }
        state.seconds -= 1;
      } else if (state.type === TEMP_LOCK_COUNT_UP) {
        state.seconds += 1;
      } else {
        return;
      }
      redraw();
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const [minuteText, secondText] = constructTime(current.current.seconds);
  return (
    <div
      data-testid="resume-left-time"
      style={{ display: "flex", alignItems: "center", flex: 1, minWidth: 0, overflow: "hidden" }}
    >
      <span style={TEXT}>{leadingText}</span>
      <span style={{ ...BOX, marginLeft: 4, marginRight: 2 }}>{minuteText}</span>
      <span style={{ ...TEXT, flex: "none" }}>:</span>
      <span style={{ ...BOX, marginLeft: 2, marginRight: 4 }}>{secondText}</span>
      <span style={TEXT}>{trailingText}</span>
    </div>
  );
}
