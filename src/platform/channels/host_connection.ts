import { onTestReset } from "@platform/test_reset";
import { createDetachedTransport } from "./detached_transport";
import { FrameTransport } from "./frame_transport";
import type { HostTransport } from "./host_transport";
import { Messenger } from "./messenger";
import { injectedHostHandle, WebViewTransport } from "./web_view_transport";

let messenger: Messenger | null = null;

/** The origin of the parent window allowed to drive the module in a frame (a deployment setting). */
export function configuredHostOrigin(): string {
  const configured = import.meta.env?.VITE_HOST_ORIGIN as string | undefined;
  return configured && configured.length > 0 ? configured : globalThis.location.origin;
}

/** The host's road: the injected web view handle, else the parent frame, else none. */
function detectTransport(): HostTransport {
  const handle = injectedHostHandle();
  if (handle) return new WebViewTransport(handle);
  if (typeof window !== "undefined" && window.parent && window.parent !== window) {
    return new FrameTransport(window.parent, configuredHostOrigin());
  }
  return createDetachedTransport();
}

/** The module's one messenger towards the host. */
export function hostMessenger(): Messenger {
  if (!messenger) messenger = new Messenger(detectTransport());
  return messenger;
}

/** Joins the module to a given transport (tests, or a host that sets it up itself); handlers stay. */
export function connectHost(transport: HostTransport): Messenger {
  if (messenger) messenger.setTransport(transport);
  else messenger = new Messenger(transport);
  return messenger;
}

/** Leaves the host: calls from now on get the null reply of an unhandled channel. */
export function disconnectHost(): void {
  messenger?.setTransport(createDetachedTransport());
}

/** Drops the messenger and every channel handler (tests). */
export function resetHostConnectionForTests(): void {
  messenger?.close();
  messenger = null;
}

onTestReset(resetHostConnectionForTests);
