import type { OverlayEntry } from "@ui_kit/overlay";
import { overlay } from "@ui_kit/overlay";
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";

/** Holds one global loading layer: a start replaces the layer it holds, a stop takes it away. */
export class LoadingSlot {
  private entry: OverlayEntry | null = null;

  start(entry: OverlayEntry): OverlayEntry {
    this.stop();
    this.entry = overlay.insert(entry);
    return this.entry;
  }

  /** Stops only while the given entry is still the one shown. */
  stopIf(entry: OverlayEntry): void {
    if (this.entry === entry) this.stop();
  }

  stop(): void {
    const entry = this.entry;
    this.entry = null;
    try {
      entry?.remove();
    } catch {
      // Already gone: nothing to take away.
    }
  }
}

/** The dimmed layer that takes every touch, with the loading box in its middle. */
export function LoadingLayer({
  marker,
  box,
  children,
}: {
  /** The data attribute that marks the layer. */
  marker: `data-${string}`;
  box: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      {...{ [marker]: "" }}
      style={{
        position: "absolute",
        inset: 0,
        background: argb(0x33000000),
        pointerEvents: "auto",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          ...box,
        }}
      >
        {children}
      </div>
    </div>
  );
}
