import { onTestReset } from "@platform/test_reset";
import { type OverlayBuilder, OverlayEntry } from "./overlay_entry";

export interface OverlaySnapshot {
  entries: readonly OverlayEntry[];
}

/**
 * The module's one overlay: the layers above the page stack, newest on top. Changes are published
 * to the drawing layer on the next microtask, so an insert made while a view renders shows after
 * that render, and an entry removed again before then never shows.
 */
class OverlayStore {
  private list: OverlayEntry[] = [];
  private snap: OverlaySnapshot = { entries: [] };
  private readonly listeners = new Set<() => void>();
  private publishQueued = false;

  insert(entry: OverlayEntry): OverlayEntry {
    if (entry.owner) throw new Error("This overlay entry is already in an overlay");
    entry.owner = this;
    this.list.push(entry);
    this.changed();
    return entry;
  }

  /** A new entry for `builder`, inserted on top. */
  insertBuilder(builder: OverlayBuilder): OverlayEntry {
    return this.insert(new OverlayEntry(builder));
  }

  removeEntry(entry: OverlayEntry): void {
    const index = this.list.indexOf(entry);
    if (index >= 0) this.list.splice(index, 1);
    this.changed();
  }

  entryChanged(_entry: OverlayEntry): void {
    this.changed();
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): OverlaySnapshot => this.snap;

  private changed(): void {
    if (this.publishQueued) return;
    this.publishQueued = true;
    queueMicrotask(() => {
      this.publishQueued = false;
      this.snap = { entries: [...this.list] };
      for (const listener of [...this.listeners]) listener();
    });
  }

  /** Removes every entry (tests). */
  clearForTests(): void {
    for (const entry of this.list) entry.owner = null;
    this.list = [];
    this.changed();
  }
}

export const overlay = new OverlayStore();

onTestReset(() => overlay.clearForTests());
