import type { ReactElement } from "react";

const hashCodes = new WeakMap<object, number>();
let nextHashCode = 1;

/** A view's hash code: a number of its own, given on first ask and kept for its life. */
export function hashCodeOf(view: object): number {
  let code = hashCodes.get(view);
  if (code === undefined) {
    code = nextHashCode++;
    hashCodes.set(view, code);
  }
  return code;
}

/**
 * The icon views of one map view, by capture key, in registration order: what the hidden layer
 * lays out, and the elements it mounted for them. A view stays while a marker draw still needs
 * its picture and leaves once every draw that registered it has sent its markers.
 */
export class MarkerIconLayer {
  readonly table = new Map<string, ReactElement>();
  private readonly boundaries = new Map<string, HTMLElement>();
  private readonly holders = new Map<string, number>();
  private registrations = 0;

  /** The key of a view already laid out, else a new key "marker_<n>_<hash>" laid out from now. */
  register(view: ReactElement): string {
    let key: string | null = null;
    for (const [existing, entry] of this.table) {
      if (entry === view) {
        key = existing;
        break;
      }
    }
    if (key === null) {
      key = `marker_${this.registrations}_${hashCodeOf(view)}`;
      this.registrations++;
      this.table.set(key, view);
    }
    this.holders.set(key, (this.holders.get(key) ?? 0) + 1);
    return key;
  }

  /** A draw call is done with these keys; views no draw needs leave the layer. */
  release(keys: Iterable<string>): boolean {
    let removed = false;
    for (const key of keys) {
      const left = (this.holders.get(key) ?? 0) - 1;
      if (left > 0) {
        this.holders.set(key, left);
        continue;
      }
      this.holders.delete(key);
      removed = this.table.delete(key) || removed;
    }
    return removed;
  }

  /** @internal The hidden layer reports the element it mounted for a key (null: unmounted). */
  attach(key: string, element: HTMLElement | null): void {
    if (element) this.boundaries.set(key, element);
    else this.boundaries.delete(key);
  }

  elementFor(key: string): HTMLElement | null {
    return this.boundaries.get(key) ?? null;
  }
}
