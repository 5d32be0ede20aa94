import { type HostTransport, parseFrame } from "./host_transport";

/**
 * The road when no host is joined: every message that waits for a reply gets the null reply
 * of an unhandled channel, so callers fail instead of waiting forever.
 */
export function createDetachedTransport(): HostTransport {
  const receivers = new Set<(frame: string) => void>();
  return {
    send(text) {
      const frame = parseFrame(text);
      if (frame?.t !== "msg" || frame.id === undefined) return;
      const reply = JSON.stringify({ t: "reply", id: frame.id, p: null });
      queueMicrotask(() => {
        for (const receiver of [...receivers]) receiver(reply);
      });
    },
    onReceive(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
}
