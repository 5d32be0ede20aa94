import type { HostTransport } from "./host_transport";

/**
 * The module inside a frame, the host in the parent window. Frames are accepted only from
 * the parent window at the configured origin, so embedded content never reaches the bridge.
 */
export class FrameTransport implements HostTransport {
  constructor(
    private readonly parent: Window,
    private readonly hostOrigin: string,
    private readonly self: Window = window,
  ) {}

  send(frame: string): void {
    this.parent.postMessage(frame, this.hostOrigin);
  }

  onReceive(receiver: (frame: string) => void): () => void {
    const listener = (event: MessageEvent) => {
      if (event.source !== this.parent || event.origin !== this.hostOrigin) return;
      if (typeof event.data !== "string") return;
      receiver(event.data);
    };
    this.self.addEventListener("message", listener);
    return () => this.self.removeEventListener("message", listener);
  }
}

/**
 * The host's end of the same road: the parent window talking to the module's frame.
 * Frames are accepted only from that frame's window at the module's origin.
 */
export class ParentFrameTransport implements HostTransport {
  constructor(
    private readonly frame: () => Window | null,
    private readonly moduleOrigin: string,
    private readonly self: Window = window,
  ) {}

  send(frame: string): void {
    this.frame()?.postMessage(frame, this.moduleOrigin);
  }

  onReceive(receiver: (frame: string) => void): () => void {
    const listener = (event: MessageEvent) => {
      const source = this.frame();
      if (!source || event.source !== source || event.origin !== this.moduleOrigin) return;
      if (typeof event.data !== "string") return;
      receiver(event.data);
    };
    this.self.addEventListener("message", listener);
    return () => this.self.removeEventListener("message", listener);
  }
}
