import { BroadcastStream } from "@platform/stream";
import type { StateStream } from "./state_stream";

/**
 * One broadcast stream shared by every page listening to a host state: made for the first page
 * id, closed (ending every listener) when the last one leaves.
 */
export class PageStateChannel<T> {
  readonly pageIds: string[] = [];
  private controller: BroadcastStream<T> | null = null;

  get isOpen(): boolean {
    return this.controller !== null;
  }

  /** Adds the page id (once) and returns the shared stream, made when there is none. */
  join(pageId: string): StateStream<T> {
    if (!this.controller) this.controller = new BroadcastStream<T>();
    if (!this.pageIds.includes(pageId)) this.pageIds.push(pageId);
    return this.controller;
  }

  /** Removes the page id; the last one out ends the stream. */
  leave(pageId: string): void {
    const index = this.pageIds.indexOf(pageId);
    if (index >= 0) this.pageIds.splice(index, 1);
    if (this.pageIds.length === 0 && this.controller) {
      this.controller.close();
      this.controller = null;
    }
  }

  /** Tells everyone listening now; dropped while nobody listens. */
  add(value: T): void {
    this.controller?.add(value);
  }
}
