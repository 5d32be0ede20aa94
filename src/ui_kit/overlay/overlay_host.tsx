import { KIT_FONT_FAMILY } from "@ui_kit/style";
import { memo, useSyncExternalStore } from "react";
import { OVERLAY_KEYFRAMES } from "./modal_route";
import type { OverlayEntry } from "./overlay_entry";
import { overlay } from "./overlay_store";

const EntryLayer = memo(function EntryLayer({ entry }: { entry: OverlayEntry; version: number }) {
  return (
    <div data-overlay-entry={entry.id} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {entry.builder()}
    </div>
  );
});

/** The one overlay layer above the page stack; toasts, loading overlays, dialogs and pop-ups render here. */
export function OverlayHost() {
  const snapshot = useSyncExternalStore(overlay.subscribe, overlay.snapshot, overlay.snapshot);
  return (
    <div
      data-overlay-host=""
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        zIndex: 1000,
        overflow: "hidden",
        fontFamily: KIT_FONT_FAMILY,
      }}
    >
      <style>{OVERLAY_KEYFRAMES}</style>
      {snapshot.entries.map((entry) => (
        <EntryLayer key={entry.id} entry={entry} version={entry.version} />
      ))}
    </div>
  );
}
