/*
 * Shows one card under a chosen style and data, beside a log of everything its observer and size
 * callback report. Data is copied from the arguments, gets its deadlines, and is then held in
 * state, so one button can redraw the card with the same object and the other with a new one. The
 * log is kept in a store outside React state, and only its panel subscribes to it.
 */
import { QuilletWidget, type QuilletWidgetObserver } from "@dsl/widgets";
import { type ReactNode, useMemo, useState, useSyncExternalStore } from "react";

const DEFAULT_URL = "https://cdn.quorvex.example/quillet/dsl_card_basic.json?scene=dev&subScene=lab";
const DEFAULT_DATA = {
  title: "Ride tasks",
  offer: "Pay 5 yuan now",
  amount: "5",
  done: 1,
  tasks: [{ name: "first ride" }],
};

/**
 * Arrays are excluded because withDeadlines walks them separately and the card's data root has to
 * be a map.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Presets cannot hold a moment: every map with a "secondsLeft" number gets a "deadline" text
 * that many seconds from now (in milliseconds, as the count-down node reads it).
 */
function withDeadlines(value: unknown, now: number): unknown {
  if (Array.isArray(value)) return value.map((entry) => withDeadlines(entry, now));
  if (!isMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) out[key] = withDeadlines(entry, now);
  // Written after the entries are copied, so it replaces a deadline already present. With now at
  // 1000000 and secondsLeft at 45 the result is "1045000".
  if (typeof value.secondsLeft === "number") out.deadline = String(now + value.secondsLeft * 1000);
  return out;
}

/** What the owner draws for the card's custom types. */
function OwnerView({ type }: { type: string }) {
  return (
    <div data-testid="dsl-owner-view" style={{ padding: "2px 6px", background: "#FFE7BA", fontSize: 12 }}>
      owner view: {type}
    </div>
  );
}

/**
 * The lab's log lives outside the card's parent: a parent redraw is a rebuild of the card (a new
 * load), so logging what the card reports must not redraw its parent.
 */
class LabLog {
  private lines: string[] = [];
  /**
   * Numbers the lines so that two identical reports still differ; the panel uses the line text as
   * its React key.
   */
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * These members are arrow functions because they are passed around detached from the object and
   * would otherwise lose "this".
   */
  readonly note = (line: string): void => {
    // Builds a new array every time, newest first and at most 40 lines. React compares snapshots
    // by identity, so changing the old array in place would not redraw the panel.
    this.lines = [`${++this.seq}. ${line}`, ...this.lines].slice(0, 40);
    for (const listener of this.listeners) listener();
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Must return the same array until the next note; a fresh copy per call would make
   * useSyncExternalStore redraw without end.
   */
  readonly snapshot = (): string[] => this.lines;
}

function LogPanel({ log }: { log: LabLog }) {
  const lines = useSyncExternalStore(log.subscribe, log.snapshot);
  return (
    <ol
      data-testid="dsl-card-log"
      style={{ margin: "8px 12px", paddingLeft: 20, fontSize: 12, color: "#444" }}
    >
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ol>
  );
}

/** The card beside the log of its observer calls and sizes; rebuilds keep or replace its data. */
export function DslCardLab({ args }: { args: Record<string, unknown> | null }): ReactNode {
  const styleUrl = typeof args?.styleUrl === "string" ? args.styleUrl : DEFAULT_URL;
  const initial = isMap(args?.data) ? args.data : DEFAULT_DATA;
  // Works from the arguments again on each call, so "rebuild, new data" drops what the card merged
  // into its old data and counts deadlines from the current time.
  const fresh = () => withDeadlines(structuredClone(initial), Date.now()) as Record<string, unknown>;
  const [data, setData] = useState<Record<string, unknown>>(fresh);
  // The count is never read; setting it only forces a redraw while data keeps its identity.
  const [, setRebuilds] = useState(0);
  const [log] = useState(() => new LabLog());
  const note = log.note;

  // The note function belongs to a log created once, so the observer stays the same object across
  // rebuilds.
  const observer = useMemo<QuilletWidgetObserver>(
    () => ({
      onQuilletDidClickUrl: (url) => note(`onQuilletDidClickUrl ${url}`),
      onQuilletActionFinished: (name, options) =>
        note(`onQuilletActionFinished ${name} ${JSON.stringify(options?.actionContext ?? null)}`),
      onQuilletCustomerView: (type) => {
        note(`onQuilletCustomerView ${type}`);
        // Only this type gets an owner view; for other custom types the call is logged and null is
        // returned.
        return type === "c-mask-view" ? <OwnerView type={type} /> : null;
      },
      onQuilletLocalCall: (_context, name) => note(`onQuilletLocalCall ${name}`),
      onQuilletLoadFiled: () => note("onQuilletLoadFiled"),
      onQuilletErrorWidgetBuilder: () => note("onQuilletErrorWidgetBuilder"),
    }),
    [note],
  );

  return (
    <div style={{ position: "absolute", inset: 0, overflow: "auto", background: "#fafafa", fontSize: 14 }}>
      <h2 style={{ margin: "8px 12px", fontSize: 16 }}>DSL card</h2>
      <div style={{ margin: "0 12px 8px", fontSize: 11, color: "#888", wordBreak: "break-all" }}>
        {styleUrl || "(no style URL)"}
      </div>
      <div style={{ display: "flex", gap: 8, margin: "0 12px 8px" }}>
        <button type="button" onClick={() => setRebuilds((n) => n + 1)}>
          rebuild, same data
        </button>
        <button type="button" onClick={() => setData(fresh())}>
          rebuild, new data
        </button>
      </div>
      <div data-testid="dsl-card">
        <QuilletWidget
          data={data}
          styleUrl={styleUrl}
          quilletListener={observer}
          onErrorWidgetBuilder={() => (
            <div
              data-testid="dsl-error-view"
              style={{ margin: 12, padding: 12, background: "#FFF1F0", color: "#CF1322" }}
            >
              This card could not be drawn
            </div>
          )}
          onSizeChangedCallback={(width, height) => note(`size ${Math.round(width)} × ${Math.round(height)}`)}
        />
      </div>
      <LogPanel log={log} />
    </div>
  );
}
