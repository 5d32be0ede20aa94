import { hybridContainer } from "@platform/hybrid_container";
import { act, render } from "@testing-library/react";
import { OverlayHost } from "./overlay_host";
import { overlay } from "./overlay_store";

/** Mounts the overlay layer on an empty overlay. */
export function mountOverlay() {
  overlay.clearForTests();
  return render(<OverlayHost />);
}

/** Lets the overlay publish its changes and React draw them. */
export async function flushOverlay(): Promise<void> {
  await act(async () => {});
}

/** Advances fake timers inside act, then flushes the overlay. */
export async function advance(ms: number, vi: { advanceTimersByTime(ms: number): unknown }): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await flushOverlay();
}

/** The host's system back key, as the container hears it; true when something took it. */
export function pressBack(): boolean {
  return (hybridContainer() as unknown as { backPressed(): boolean }).backPressed();
}
