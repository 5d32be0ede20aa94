/*
 * Shows one banner slot with a running log of its callbacks, and buttons to load it again and to
 * load and show an interstitial. The page creates both ads through `ridePorts` on its first render
 * and gives their callbacks the same `LabLog`. `LogPanel` subscribes to that log by itself, so an
 * ad event travels from callback to log to panel without passing through the page's state.
 */
import { type BannerAd, ridePorts } from "@ride_platform/ports";
import { pressable } from "@ui_kit";
import { type ReactNode, useState, useSyncExternalStore } from "react";

const DEFAULT_UNIT = "test_unit_carousel";
const INTERSTITIAL_UNIT = "test_unit_interstitial";

/** The lab's log lives outside the slot's parent, so a line logged never redraws the slot. */
class LabLog {
  private lines: string[] = [];
  /**
   * Numbers each line, and keeps counting when old lines drop out, so equal messages still differ
   * and `LogPanel` can use the text as its key.
   */
  private seq = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, because the page hands `log.note` over without its object.
   */
  readonly note = (line: string): void => {
    this.lines = [...this.lines, `${++this.seq}. ${line}`].slice(-60);
    for (const listener of this.listeners) listener();
  };
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Must return the same array until the next note; a copy made here would look like a change at
   * every check and redraw without end.
   */
  readonly snapshot = (): string[] => this.lines;
}

function LogPanel({ log }: { log: LabLog }) {
  const lines = useSyncExternalStore(log.subscribe, log.snapshot);
  return (
    <ol
      data-testid="ads-slot-log"
      style={{ margin: "8px 12px", paddingLeft: 20, fontSize: 12, color: "#444" }}
    >
      {lines.map((line) => (
        <li key={line}>{line}</li>
      ))}
    </ol>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <span
      {...pressable({ onPress, label })}
      style={{
        display: "inline-block",
        margin: "4px 6px",
        padding: "4px 10px",
        borderRadius: 12,
        background: "#1677FF",
        color: "#FFFFFF",
        fontSize: 13,
        cursor: "pointer",
      }}
    >
      {label}
    </span>
  );
}

function makeSlot(adUnitId: string, showIndicator: boolean, note: (line: string) => void): BannerAd {
  const slot = ridePorts.createBannerAd(adUnitId, (hasAd, message) => note(`onResult ${hasAd} ${message}`), {
    radius: 8,
    indicatorBuilder: { showIndicator },
    listener: (event, index) => note(`listener ${event} ${index}`),
    dataManagerCreated: () => note("dataManagerCreated"),
  });
  // Loading starts here, before the slot's view is first drawn.
  slot.load();
  return slot;
}

/** `{"adUnitId": …, "showIndicator": false}`: the slot of that unit, loaded at once. */
export function AdsSlotLab({ args }: { args: Record<string, unknown> | null }): ReactNode {
  // A missing or non-string unit falls back to the carousel.
  const adUnitId = typeof args?.adUnitId === "string" ? args.adUnitId : DEFAULT_UNIT;
  // Only a literal `false` hides the indicator; a missing value shows it.
  const showIndicator = args?.showIndicator !== false;
  const [log] = useState(() => new LabLog());
  // Comes after the log, whose `note` it needs. The initializer runs once per mount, so redraws
  // keep the same slot and don't load it again.
  const [slot] = useState(() => makeSlot(adUnitId, showIndicator, log.note));
  const [interstitial] = useState(() =>
    ridePorts.createInterstitialAd(INTERSTITIAL_UNIT, (event) => log.note(`interstitial ${event}`)),
  );
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#F5F6F7" }}>
      <div style={{ padding: "8px 12px", fontSize: 13, color: "#333" }}>ad unit {adUnitId}</div>
      <div data-testid="ads-slot" style={{ margin: "0 12px" }}>
        {slot.view()}
      </div>
      <div style={{ padding: "8px 6px" }}>
        <Button label="load again" onPress={() => slot.load()} />
        <Button
          label="interstitial load"
          onPress={() => void interstitial.load().then((loaded) => log.note(`interstitial load ${loaded}`))}
        />
        <Button
          label="interstitial show"
          onPress={() =>
            void interstitial.show().then(
              (shown) => log.note(`interstitial show ${shown}`),
              (error: unknown) => log.note(`interstitial show failed: ${String(error)}`),
            )
          }
        />
      </div>
      <LogPanel log={log} />
    </div>
  );
}
