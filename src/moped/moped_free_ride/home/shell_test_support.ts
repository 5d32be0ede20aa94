import { startPageHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { startTestHost, stubMatchMedia } from "@host/testing";
import { RideMobileNetClient } from "@ride_platform/net";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { vi } from "vitest";
import { BUY_MAIN_PAGE, shellPageBuilder } from "./moped_free_ride_shell_page";

// The swipeable views measure the page; jsdom has no layout.
class NoLayoutObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** The module's root view on a 390-wide screen, the free-ride shell served under its name. */
export async function startShellHost(): Promise<SimulatedHost> {
  vi.stubGlobal("IntersectionObserver", NoLayoutObserver);
  vi.stubGlobal("ResizeObserver", NoLayoutObserver);
  stubMatchMedia();
  startTestHost();
  setScreenSizeForTests({ width: 390, height: 844 });
  const { host } = await startPageHost(BUY_MAIN_PAGE, shellPageBuilder);
  RideMobileNetClient.getInstance().init();
  return host;
}

export function stopShellHost(): void {
  stopFrameHost();
  vi.unstubAllGlobals();
}
