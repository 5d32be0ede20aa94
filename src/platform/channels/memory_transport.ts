import type { HostTransport } from "./host_transport";

/** Two linked in-memory transports: what one sends, the other receives on a later task. */
export function createMemoryTransportPair(): [HostTransport, HostTransport] {
  const receivers: [Set<(frame: string) => void>, Set<(frame: string) => void>] = [new Set(), new Set()];
  const make = (own: 0 | 1): HostTransport => ({
    send(frame) {
      const other = receivers[own === 0 ? 1 : 0];
      queueMicrotask(() => {
        for (const receiver of [...other]) receiver(frame);
      });
    },
    onReceive(receiver) {
      receivers[own].add(receiver);
      return () => receivers[own].delete(receiver);
    },
  });
  return [make(0), make(1)];
}
