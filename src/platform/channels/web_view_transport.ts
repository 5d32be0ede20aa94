import type { HostTransport } from "./host_transport";

/**
 * What a host app injects into the web view before the module loads, as `window.quorvexNative`:
 * `postMessage` carries a frame to the host; the host delivers frames by calling `onmessage`,
 * which the module sets.
 */
export interface InjectedHostHandle {
  postMessage(frame: string): void;
  onmessage?: ((frame: string) => void) | null;
  /** "android" or "ios". */
  platform?: string;
}

export class WebViewTransport implements HostTransport {
  private readonly receivers = new Set<(frame: string) => void>();

  constructor(private readonly handle: InjectedHostHandle) {
    handle.onmessage = (frame: string) => {
      if (typeof frame !== "string") return;
      for (const receiver of [...this.receivers]) receiver(frame);
    };
  }

  send(frame: string): void {
    this.handle.postMessage(frame);
  }

  onReceive(receiver: (frame: string) => void): () => void {
    this.receivers.add(receiver);
    return () => this.receivers.delete(receiver);
  }
}

export function injectedHostHandle(): InjectedHostHandle | null {
  const handle = (globalThis as { quorvexNative?: unknown }).quorvexNative;
  if (
    typeof handle === "object" &&
    handle !== null &&
    typeof (handle as InjectedHostHandle).postMessage === "function"
  ) {
    return handle as InjectedHostHandle;
  }
  return null;
}
