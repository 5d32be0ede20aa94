import type { MapScene } from "./map_scene";

/**
 * The dev build's own road between the simulated map's view (in the module's frame) and the
 * simulated host (in the dev page). It is never the bridge: the module's code does not see it.
 */
export type DevMapMessage =
  | {
      kind: "created";
      channelId: number;
      creation: Record<string, unknown>;
      width: number;
      height: number;
      pixelRatio: number;
    }
  | { kind: "resized"; channelId: number; width: number; height: number; pixelRatio: number }
  | { kind: "disposed"; channelId: number }
  | { kind: "tap"; channelId: number; x: number; y: number }
  | { kind: "drag"; channelId: number; dx: number; dy: number; end: boolean }
  | { kind: "zoom"; channelId: number; by: number }
  | { kind: "scene"; scene: MapScene };

export interface DevMapLink {
  send(message: DevMapMessage): void;
  onMessage(listener: (message: DevMapMessage) => void): () => void;
}

const TAG = "quorvexDevMap";

function wrap(message: DevMapMessage): Record<string, unknown> {
  return { [TAG]: message };
}

function unwrap(data: unknown): DevMapMessage | null {
  if (typeof data !== "object" || data === null || !(TAG in data)) return null;
  const message = (data as Record<string, unknown>)[TAG];
  return typeof message === "object" && message !== null ? (message as DevMapMessage) : null;
}

/** The road between two windows, taking messages only from the other window at its origin. */
export function windowDevMapLink(
  other: () => Window | null,
  otherOrigin: string,
  self: Window = window,
): DevMapLink {
  return {
    send(message) {
      other()?.postMessage(wrap(message), otherOrigin);
    },
    onMessage(listener) {
      const handler = (event: MessageEvent) => {
        const source = other();
        if (!source || event.source !== source || event.origin !== otherOrigin) return;
        const message = unwrap(event.data);
        if (message) listener(message);
      };
      self.addEventListener("message", handler);
      return () => self.removeEventListener("message", handler);
    },
  };
}

/** Two joined ends in one process (component tests). */
export function memoryDevMapLinkPair(): [DevMapLink, DevMapLink] {
  const listeners: [Set<(m: DevMapMessage) => void>, Set<(m: DevMapMessage) => void>] = [
    new Set(),
    new Set(),
  ];
  const end = (mine: number): DevMapLink => ({
    send(message) {
      const copy = structuredClone(message);
      queueMicrotask(() => {
        for (const listener of [...listeners[1 - mine]]) listener(copy);
      });
    },
    onMessage(listener) {
      listeners[mine].add(listener);
      return () => listeners[mine].delete(listener);
    },
  });
  return [end(0), end(1)];
}
