import type { StreamSubscription } from "@platform/stream";
import type { EventType } from "@ride_platform/page_frame";

type Listen = (type: EventType<unknown>, onData: (data: unknown) => void) => StreamSubscription;

/**
 * Stands in for layers whose code is still loading: it hears the page events they hear, from
 * where they would have been made, and keeps the work asked of them. Both reach the layers once
 * they are in, once each and in the order they came; after that, work runs at once.
 */
export class LayerHandOver<L> {
  private layers: L | null = null;
  private pending: ((layers: L) => void)[] = [];
  private subscriptions: StreamSubscription[];
  private closed = false;

  constructor(
    listen: Listen,
    types: readonly EventType<unknown>[],
    hear: (layers: L, type: EventType<unknown>, data: unknown) => void,
  ) {
    this.subscriptions = types.map((type) =>
      listen(type, (data) => this.run((layers) => hear(layers, type, data))),
    );
  }

  /** Runs `work` on the layers now, or once they are in. */
  run(work: (layers: L) => void): void {
    if (this.closed) return;
    if (this.layers) work(this.layers);
    else this.pending.push(work);
  }

  handOver(layers: L): void {
    if (this.closed || this.layers) return;
    this.layers = layers;
    const pending = this.pending;
    this.pending = [];
    for (const work of pending) {
      try {
        work(layers);
      } catch (error) {
        // One failing handler does not keep the rest from the layers, as on the bus.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    // Events posted before the layers were made may still be on their way to us; they are
    // delivered before this runs, and everything posted later the layers hear themselves.
    queueMicrotask(() => this.stopHearing());
  }

  /** The page closed: nothing more reaches the layers through here. */
  close(): void {
    this.closed = true;
    this.pending = [];
    this.stopHearing();
  }

  private stopHearing(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }
}
