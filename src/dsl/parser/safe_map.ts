import { isBlockedKey, textForm } from "@dsl/script";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parsedNumber(text: string): number | null {
  if (text.trim() === "") return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A null-safe wrapper around one style or data value: look-ups never fail, they give null. */
export class SafeMap {
  constructor(readonly value: unknown = null) {}

  /** The entry under a key of a map, the element at an integer index of a list, else null. */
  get(key: string | number): SafeMap {
    const value = this.value;
    if (isMap(value)) {
      const name = String(key);
      if (isBlockedKey(name) || !Object.hasOwn(value, name)) return NOTHING;
      const entry = value[name];
      return entry === null || entry === undefined ? NOTHING : new SafeMap(entry);
    }
    if (
      Array.isArray(value) &&
      typeof key === "number" &&
      Number.isInteger(key) &&
      key >= 0 &&
      key < value.length
    ) {
      const entry = value[key];
      return entry === null || entry === undefined ? NOTHING : new SafeMap(entry);
    }
    return NOTHING;
  }

  get intValue(): number | null {
    return typeof this.value === "number" && Number.isFinite(this.value) ? Math.trunc(this.value) : null;
  }

  get doubleValue(): number | null {
    return typeof this.value === "number" ? this.value : null;
  }

  get toInt(): number | null {
    if (this.intValue !== null) return this.intValue;
    if (typeof this.value === "string" && /^\s*[+-]?\d+\s*$/.test(this.value))
      return Number.parseInt(this.value, 10);
    return null;
  }

  get toDouble(): number | null {
    if (this.doubleValue !== null) return this.doubleValue;
    return typeof this.value === "string" ? parsedNumber(this.value) : null;
  }

  get toNum(): number | null {
    if (typeof this.value === "number") return this.value;
    return typeof this.value === "string" ? parsedNumber(this.value) : null;
  }

  get map(): Record<string, unknown> | null {
    return isMap(this.value) ? this.value : null;
  }

  get mapOrBlank(): Record<string, unknown> {
    return this.map ?? {};
  }

  toString(): string {
    return `<SafeMap:${this.value === null || this.value === undefined ? "null" : textForm(this.value)}>`;
  }
}

// Most look-ups of a node's keys find nothing: they all share one empty wrapper (its value never changes).
const NOTHING = Object.freeze(new SafeMap(null));
