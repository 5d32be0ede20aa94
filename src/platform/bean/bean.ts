/**
 * The bean kit: every server or bridge record is declared once, as a table of its fields, and
 * its TypeScript type, its parse, its defaults and its `toJson` all follow from that table.
 *
 * ```ts
 * import { type BeanOf, defineBean, f } from "../platform/bean";
 *
 * export const RideTip = defineBean("RideTip", {
 *   text: f.string(),                       // "text"; absent or null gives ""
 *   level: f.int().key("lvl").default(1),   // read from and written to "lvl"
 *   link: f.string().nullable(),            // string | null
 * });
 * export type RideTip = BeanOf<typeof RideTip>;
 *
 * export const RideTipList = defineBean("RideTipList", {
 *   tips: f.list(f.bean(RideTip)),          // RideTip[]; absent gives []
 *   head: f.bean(RideTip).nullable(),       // RideTip | null
 *   extra: f.object().nullable(),           // a raw JSON object, kept as it came
 * });
 *
 * RideTipList.parse({ tips: [{ text: "a", lvl: 2 }] });  // { tips: [{ text: "a", level: 2, link: null }], head: null, extra: null }
 * RideTip.parse({ text: 5 });                               // throws BeanParseError "RideTip.text: expected a string, got a number"
 * RideTip.toJson(RideTip.create({ text: "b" }));            // { text: "b", lvl: 1, link: null }
 * ```
 *
 * Rules:
 * - A field reads the key of its name unless `.key()` renames it; `.key("lat", "latitude")` reads
 *   the first of those keys that holds a non-null value and writes the first. `toJson` writes the fields in
 *   declaration order, so declare them in the order the record is read and written.
 * - An absent or null value gives the field's default: the declared one, else null for a
 *   `.nullable()` field, else the kind's empty value ("", 0, false, [], {}, the nested bean's
 *   defaults). `.whenAbsent(v)` and `.whenNull(v)` set each case on its own; `.optional()` leaves
 *   the field unset (undefined) when its key is absent; `.required()` rejects an absent or null
 *   value, `.nullFails()` a null one.
 * - A present value of another JSON type is a wrong value. In a bean of the default mode it
 *   rejects the whole record with a `BeanParseError` naming the path (`Outer.items[2].title`); a
 *   nested bean's rejection is a wrong value of the enclosing record. A bean declared with
 *   `{ mode: "guarded" }` ends its read quietly at the first wrong value: the fields read before
 *   keep what they got, the rest keep their initial values, and no wrong value leaves the bean
 *   (an error that is no `BeanParseError`, a fault in a custom reader, still does). A value
 *   that is not an object where a nested bean is expected is a wrong value of the enclosing record.
 * - Keys the declaration does not name are ignored; `.dropped()` reads and type-tests a key in
 *   its place but stores nothing (the record type leaves it out).
 * - `int` requires `Number.isInteger`; `number` takes any JSON number; `textOf` stores the text
 *   form of any value (null gives "null"); `numberFromText` reads a number held in a text.
 * - `lenientInt` and `lenientBool` read what a loosely typed server sends: an integer (a boolean)
 *   as it is, a text parsed ("12" gives 12; "TRUE" gives true, any other text false; a text holding
 *   no integer gives null), and any other type as null, never a wrong value.
 * - `.lenient()` takes a value of the wrong type as null instead of a wrong value;
 *   `.missingAsNull()` reads an absent key like a null one (a key looked up without a presence
 *   check); `.emptyAsNull()` reads an empty list or object like null. `f.local()` is a field of
 *   the record's own that no key fills (a digest, a receive time).
 * - `{ fromNull: "defaults" }` makes `parse(null)` the record of initial values; `{ writes: [...] }`
 *   names the fields `toJson` writes and their order, where it differs from the read order.
 * - `.writtenAs(key)` writes the field under another key than the one it reads.
 * - `.writeBack()` puts the field's value into the input object when its key is absent or null.
 * - `.omitIfNull()` leaves the key out of `toJson` when the value is null or unset;
 *   `.readOnly()` never writes it. `f.custom()` covers a field whose reading a record defines itself.
 * - Keys are data: "__proto__", "constructor" or "prototype" in a reply never reach a prototype.
 * - A request names its bean (`postRequestBike(action, { params, bean: RideTip })`) and gets the
 *   typed record; the feature registers the bean from its own module in the registry its design
 *   names (`rideComponentsBeans.add({ bean: RideTip })`). A bean nobody registered fails the call.
 * - A bean that contains itself names its type: `const Area: BeanDef<Area> = defineBean(...)`
 *   with `f.list(f.bean(() => Area))`.
 */

import { setOwnValue } from "@platform/own_value";

/** A present value of the wrong JSON type, with the path to it inside the record. */
export class BeanParseError extends TypeError {
  private readonly segments: string[] = [];

  constructor(readonly problem: string) {
    super(problem);
    this.name = "BeanParseError";
  }

  /** The path from the outermost record to the bad value ("Outer.items[2].title"). */
  get path(): string {
    return this.segments.join("");
  }

  /** @internal Adds the enclosing segment (".field", "[3]" or the bean name) in front. */
  within(segment: string): this {
    this.segments.unshift(segment);
    this.message = `${this.path}: ${this.problem}`;
    return this;
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  const type = typeof value;
  if (type === "object") return "an object";
  if (type === "number") return "a number";
  if (type === "boolean") return "a boolean";
  if (type === "string") return "a string";
  return type;
}

function mismatch(expected: string, value: unknown): BeanParseError {
  return new BeanParseError(`expected ${expected}, got ${describe(value)}`);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The own value under a key; what an object inherits ("constructor", "__proto__"...) is absent. */
export function ownValue(json: Record<string, unknown>, key: string): unknown {
  const value = json[key];
  if (value === undefined || !(key in Object.prototype) || hasOwn.call(json, key)) return value;
  return undefined;
}

/** The text form of any JSON value: a text as it is, null as "null", lists and objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** The number a text holds ("31.2", " -5 ", "1e3"), or null when it holds none or there is no text. */
export function numberOfText(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Marks a field whose key is read and type-tested but never stored. */
declare const DROPPED: unique symbol;
export type Dropped = typeof DROPPED;

type Reader<T> = (value: unknown, context: unknown) => T;

interface FieldConfig<T> {
  /** What the field expects, for error messages ("a string"). */
  readonly expected: string;
  /** Reads a present value (non-null unless `readsNull`); throws a BeanParseError on the wrong type. */
  readonly read: Reader<T>;
  /** Writes a non-null value into JSON. */
  readonly write: (value: T) => unknown;
  /** The kind's empty value, a fresh one each time. */
  readonly empty: () => T;
  /** The kind reads a null value itself (the text form gives "null"). */
  readonly readsNull?: boolean;
  readonly keys?: readonly string[];
  /** The key `toJson` writes, where it differs from the key read. */
  readonly writeKey?: string;
  readonly fallback?: () => T;
  readonly whenAbsent?: () => T;
  readonly whenNull?: () => T;
  readonly optional?: boolean;
  readonly nullable?: boolean;
  readonly required?: boolean;
  readonly nullFails?: boolean;
  readonly dropped?: boolean;
  readonly missingAsNull?: boolean;
  readonly emptyAsNull?: boolean;
  /** A field of the record's own: no key is read; a read that reaches it stores `atRead(context)`. */
  readonly local?: { readonly atRead?: (context: unknown) => T };
  readonly writeBack?: boolean;
  readonly lenient?: boolean;
  readonly nullWritten?: () => unknown;
  readonly writeMode?: "always" | "ifNotNull" | "never";
}

function isEmptyContainer(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === "object" && value !== null && Object.keys(value).length === 0;
}

function supplier<T>(value: T | (() => T)): () => T {
  return typeof value === "function" ? (value as () => T) : () => value;
}

/** One field of a bean declaration. The chain methods return a new field. */
export class Field<T> {
  /** Type-only: the value type the field declares. */
  declare readonly __value: T;
  private readonly config: FieldConfig<unknown>;

  /** @internal */
  constructor(config: FieldConfig<T>) {
    this.config = config as FieldConfig<unknown>;
  }

  /** Reads the first of these keys that holds a non-null value; writes the first. */
  key(jsonKey: string, ...fallbackKeys: string[]): Field<T> {
    return this.with({ keys: [jsonKey, ...fallbackKeys] });
  }

  /** Written under `jsonKey`, read as before: a server that spells the key its own way on the way back. */
  writtenAs(jsonKey: string): Field<T> {
    return this.with({ writeKey: jsonKey });
  }

  /** Allows null; an absent or null value gives null unless a default is declared. */
  nullable(): Field<T | null> {
    return this.with<T | null>({ nullable: true });
  }

  /** The value for an absent or null key. Lists, maps and beans take a function for a fresh one. */
  default(value: T | (() => T)): Field<T> {
    return this.with({ fallback: supplier(value) });
  }

  /** The value for an absent key only (it is also the value of a new record). */
  whenAbsent(value: T | (() => T)): Field<T> {
    return this.with({ whenAbsent: supplier(value) });
  }

  /** The value for a key present with null only. */
  whenNull(value: T | (() => T)): Field<T> {
    return this.with({ whenNull: supplier(value) });
  }

  /** Read only when present: an absent key leaves the field unset. */
  optional(): Field<T | undefined> {
    return this.with<T | undefined>({ optional: true });
  }

  /** Rejects the record when the key is absent or null. */
  required(): Field<T> {
    return this.with({ required: true });
  }

  /** Rejects the record when the key is present with null (an absent key keeps its default). */
  nullFails(): Field<T> {
    return this.with({ nullFails: true });
  }

  /** Read and type-tested in its place, never stored nor written. */
  dropped(): Field<Dropped> {
    return this.with<Dropped>({ dropped: true, writeMode: "never" });
  }

  /** A value of the wrong type gives the field's value for null instead of a wrong value. */
  lenient(): Field<T> {
    return this.with({ lenient: true });
  }

  /** Looks the key up without a presence check: an absent key reads like a null one. */
  missingAsNull(): Field<T> {
    return this.with({ missingAsNull: true });
  }

  /** An empty list or an empty object reads like null. */
  emptyAsNull(): Field<T> {
    return this.with({ emptyAsNull: true });
  }

  /** Puts the field's value into the input object when its key is absent or null (dropped keys too). */

  writeBack(): Field<T> {
    return this.with({ writeBack: true });
  }

  /** What `toJson` writes in place of a null or unset value (an empty list, say). */
  writesNullAs(value: () => unknown): Field<T> {
    return this.with({ nullWritten: value });
  }

  /** Leaves the key out of `toJson` when the value is null or unset. */
  omitIfNull(): Field<T> {
    return this.with({ writeMode: "ifNotNull" });
  }

  /** Parsed but never written by `toJson`. */
  readOnly(): Field<T> {
    return this.with({ writeMode: "never" });
  }

  private with<U = T>(change: Partial<FieldConfig<unknown>>): Field<U> {
    return new Field<U>({ ...this.config, ...change } as FieldConfig<U>);
  }

  /** @internal */
  jsonKeys(name: string): readonly string[] {
    return this.config.keys ?? [name];
  }

  /** @internal */
  writtenKey(): string | undefined {
    return this.config.writeKey;
  }

  /** @internal */
  isDropped(): boolean {
    return this.config.dropped === true;
  }

  /** @internal */
  isLocal(): boolean {
    return this.config.local !== undefined;
  }

  /** @internal The value a read stores for a field of the record's own. */
  localValue(context?: unknown): T {
    const atRead = this.config.local?.atRead;
    return (atRead ? atRead(context) : this.initial()) as T;
  }

  /** @internal */
  writesBack(): boolean {
    return this.config.writeBack === true;
  }

  /** @internal The field's value for a JSON value (undefined when the key is absent). */
  parse(value: unknown, context?: unknown): T {
    const config = this.config;
    if (value === undefined && config.missingAsNull) value = null;
    if (value === undefined) {
      if (config.required) throw this.missing("nothing");
      return this.initial();
    }
    if (config.emptyAsNull && isEmptyContainer(value)) value = null;
    if (value === null) {
      if (config.required || config.nullFails) throw this.missing("null");
      if (config.whenNull) return config.whenNull() as T;
      if (config.readsNull) return config.read(null, context) as T;
      return this.nullValue();
    }
    if (config.lenient) {
      try {
        return config.read(value, context) as T;
      } catch (error) {
        if (!(error instanceof BeanParseError)) throw error;
        return this.nullValue();
      }
    }
    return config.read(value, context) as T;
  }

  private missing(got: string): BeanParseError {
    return new BeanParseError(
      `expected ${this.config.expected}, got ${got}${this.config.required ? " (required)" : ""}`,
    );
  }

  /** @internal The value of a new record and of an absent key. */
  initial(): T {
    const config = this.config;
    if (config.whenAbsent) return config.whenAbsent() as T;
    if (config.optional) return undefined as T;
    if (config.fallback) return config.fallback() as T;
    if (config.nullable) return null as T;
    return config.empty() as T;
  }

  private nullValue(): T {
    const config = this.config;
    if (config.fallback) return config.fallback() as T;
    if (config.nullable) return null as T;
    return config.empty() as T;
  }

  /** @internal */
  writeMode(): "always" | "ifNotNull" | "never" {
    return this.config.writeMode ?? "always";
  }

  /** @internal */
  serialize(value: T): unknown {
    if (value === null || value === undefined)
      return this.config.nullWritten ? this.config.nullWritten() : null;
    return this.config.write(value);
  }

  /**
   * @internal Reads an element of a list or a value of a map: null is a null element when the
   * item is nullable, the item's null value when it declares one, else a wrong value.
   */
  element(value: unknown, context?: unknown): T {
    if (value === null || value === undefined) {
      const config = this.config;
      if (config.required || config.nullFails) throw mismatch(config.expected, value);
      if (config.whenNull) return config.whenNull() as T;
      if (config.readsNull) return config.read(null, context) as T;
      if (config.nullable) return null as T;
      if (config.fallback) return config.fallback() as T;
      throw mismatch(config.expected, value);
    }
    return this.config.read(value, context) as T;
  }
}

/** The TypeScript type a field declares. */
export type FieldValue<F> = F extends Field<infer V> ? V : never;

type Fields = Record<string, Field<unknown>>;

/** The record type a field table declares (dropped keys left out). */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F as [FieldValue<F[K]>] extends [Dropped] ? never : K]: FieldValue<F[K]>;
};

/** A registry key: a bean, a primitive item type or a list type built from them. */
export interface TypeKey<T> {
  /** The printed name ("PackageItem", "List<PackageItem>"). */
  readonly typeName: string;
  /** Type-only marker; never set. */
  readonly __type?: T;
}

/** What a wrong value does to a bean's read. */
export type BeanMode = "strict" | "guarded";

export interface BeanOptions {
  /**
   * "strict" (the default): a wrong value rejects the record, and a nested record's rejection is
   * a wrong value of the one enclosing it. "guarded": the read ends quietly at the first wrong
   * value, keeping what it read before; no wrong value leaves the record (any other error, a
   * fault in a custom reader, does).
   */
  readonly mode?: BeanMode;
  /** "defaults": `parse` of null (or nothing) gives the record of initial values. */
  readonly fromNull?: "fails" | "defaults";
  /** The fields `toJson` writes, by name and in this order (default: every field, in declaration order). */
  readonly writes?: readonly string[];
}

/** A declared bean: its type key, parse, defaults and JSON form. */
export interface BeanDef<T> extends TypeKey<T> {
  readonly name: string;
  readonly mode: BeanMode;
  /**
   * Builds the record from a decoded JSON object; throws a BeanParseError on a wrong value
   * (a guarded bean throws only when the value is not an object). `context` reaches every
   * custom field's reader (a record read differently for one caller).
   */
  parse(json: unknown, context?: unknown): T;
  /** A record of the defaults, with the given fields set. */
  create(values?: Partial<T>): T;
  /** The record's JSON object, keys in declaration order under their JSON names. */
  toJson(record: T): Record<string, unknown>;
  /** @internal `parse` without the bean's name in front of an error path (nested beans). */
  readRecord(json: unknown, context?: unknown): T;
}

/** The record type of a declared bean. */
export type BeanOf<B> = B extends BeanDef<infer T> ? T : never;

interface CompiledField {
  readonly name: string;
  readonly key: string;
  /** The key `toJson` writes. */
  readonly writeKey: string;
  readonly fallbackKeys: readonly string[] | null;
  /** The key names something every object inherits, so only an own value counts. */
  readonly inherited: boolean;
  readonly field: Field<unknown>;
  readonly segment: string;
  readonly dropped: boolean;
  readonly local: boolean;
  readonly writeBack: boolean;
}

function compile(fields: Fields): CompiledField[] {
  return Object.entries(fields).map(([name, declared]) => {
    const keys = declared.jsonKeys(name);
    return {
      name,
      key: keys[0],
      writeKey: declared.writtenKey() ?? keys[0],
      fallbackKeys: keys.length > 1 ? keys.slice(1) : null,
      inherited: keys.some((key) => key in Object.prototype),
      field: declared,
      segment: `.${name}`,
      dropped: declared.isDropped(),
      local: declared.isLocal(),
      writeBack: declared.writesBack(),
    };
  });
}

// With fallback keys, the first non-null value wins; null when the keys hold only nulls.
function fieldValueOf(json: Record<string, unknown>, entry: CompiledField): unknown {
  const value = entry.inherited ? ownValue(json, entry.key) : json[entry.key];
  if (entry.fallbackKeys === null || (value !== undefined && value !== null)) return value;
  let found = value;
  for (const key of entry.fallbackKeys) {
    const other = ownValue(json, key);
    if (other !== undefined && other !== null) return other;
    if (other === null) found = null;
  }
  return found;
}

function writeOrder(
  bean: string,
  compiled: readonly CompiledField[],
  names: readonly string[] | undefined,
): readonly CompiledField[] {
  if (!names) return compiled;
  return names.map((field) => {
    const entry = compiled.find((candidate) => candidate.name === field);
    if (!entry) throw new TypeError(`${bean}: writes names no field "${field}"`);
    return entry;
  });
}

/** Declares a bean from its field table. The name is printed in errors and log lines. */
export function defineBean<F extends Fields>(
  name: string,
  fields: F,
  options: BeanOptions = {},
): BeanDef<RecordOf<F>> {
  const compiled = compile(fields);
  const mode: BeanMode = options.mode ?? "strict";
  const guarded = mode === "guarded";
  const defaultsFromNull = options.fromNull === "defaults";
  const written = writeOrder(name, compiled, options.writes);
  type T = RecordOf<F>;

  function fill(record: Record<string, unknown>, from: number): void {
    for (let i = from; i < compiled.length; i++) {
      const entry = compiled[i];
      if (!entry.dropped) setOwnValue(record, entry.name, entry.field.initial());
    }
  }

  function readRecord(json: unknown, context?: unknown): T {
    if (!isJsonObject(json)) throw mismatch("an object", json);
    const record: Record<string, unknown> = {};
    let index = 0;
    try {
      for (; index < compiled.length; index++) {
        const entry = compiled[index];
        if (entry.local) {
          setOwnValue(record, entry.name, entry.field.localValue(context));
          continue;
        }
        const raw = fieldValueOf(json, entry);
        const value = entry.field.parse(raw, context);
        if (entry.writeBack && (raw === undefined || raw === null)) {
          setOwnValue(json, entry.key, entry.field.serialize(value));
        }
        if (entry.dropped) continue;
        setOwnValue(record, entry.name, value);
      }
    } catch (error) {
      // Only a record that does not fit ends a guarded read quietly; a fault in a reader is no bad data.
      if (!(error instanceof BeanParseError)) throw error;
      if (guarded) {
        fill(record, index);
        return record as T;
      }
      throw error.within(compiled[index].segment);
    }
    return record as T;
  }

  function parse(json: unknown, context?: unknown): T {
    if (defaultsFromNull && (json === null || json === undefined)) return create();
    try {
      return readRecord(json, context);
    } catch (error) {
      if (error instanceof BeanParseError) throw error.within(name);
      throw error;
    }
  }

  function create(values?: Partial<T>): T {
    const record: Record<string, unknown> = {};
    const given = values as Record<string, unknown> | undefined;
    for (const entry of compiled) {
      if (entry.dropped) continue;
      const value = given && hasOwn.call(given, entry.name) ? given[entry.name] : entry.field.initial();
      setOwnValue(record, entry.name, value);
    }
    return record as T;
  }

  function toJson(value: T): Record<string, unknown> {
    const source = value as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const entry of written) {
      const mode = entry.field.writeMode();
      if (mode === "never") continue;
      const written = entry.field.serialize(hasOwn.call(source, entry.name) ? source[entry.name] : undefined);
      if (written === null && mode === "ifNotNull") continue;
      setOwnValue(json, entry.writeKey, written);
    }
    return json;
  }

  // Plain functions, so `Bean.parse` can be handed around unbound.
  return { name, typeName: name, mode, parse, create, toJson, readRecord };
}

function primitive<T>(expected: string, test: (value: unknown) => boolean, empty: T): Field<T> {
  return new Field<T>({
    expected,
    read(value) {
      if (!test(value)) throw mismatch(expected, value);
      return value as T;
    },
    write: (value) => value,
    empty: () => empty,
  });
}

function listField<T>(item: Field<T>): Field<T[]> {
  return new Field<T[]>({
    expected: "a list",
    read(value, context) {
      if (!Array.isArray(value)) throw mismatch("a list", value);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = item.element(value[i], context);
        } catch (error) {
          if (error instanceof BeanParseError) throw error.within(`[${i}]`);
          throw error;
        }
      }
      return out;
    },
    write: (value) => value.map((element) => item.serialize(element)),
    empty: () => [],
  });
}

function mapField<T>(item: Field<T>): Field<Record<string, T>> {
  return new Field<Record<string, T>>({
    expected: "an object",
    read(value, context) {
      if (!isJsonObject(value)) throw mismatch("an object", value);
      const out: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        try {
          setOwnValue(out, key, item.element(value[key], context));
        } catch (error) {
          if (error instanceof BeanParseError) throw error.within(`[${JSON.stringify(key)}]`);
          throw error;
        }
      }
      return out;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) setOwnValue(out, key, item.serialize(value[key]));
      return out;
    },
    empty: () => ({}),
  });
}

function beanField<T>(bean: BeanDef<T> | (() => BeanDef<T>)): Field<T> {
  const resolve = typeof bean === "function" ? bean : () => bean;
  return new Field<T>({
    expected: "an object",
    read: (value, context) => resolve().readRecord(value, context),
    write: (value) => resolve().toJson(value),
    empty: () => resolve().create(),
  });
}

/** Field kinds. Each gives a non-nullable field; chain `.nullable()`, `.key()`, `.default()`... */
export const f = {
  string: (): Field<string> => primitive("a string", (v) => typeof v === "string", ""),
  int: (): Field<number> => primitive("an integer", (v) => Number.isInteger(v), 0),
  number: (): Field<number> => primitive("a number", (v) => typeof v === "number", 0),
  bool: (): Field<boolean> => primitive("a boolean", (v) => typeof v === "boolean", false),
  /** The text form of any value: 5 gives "5", true "true", null "null"; absent gives "". */
  textOf: (): Field<string> =>
    new Field<string>({
      expected: "any value",
      read: (value) => textForm(value),
      write: (value) => value,
      empty: () => "",
      readsNull: true,
    }),
  /**
   * An integer, also sent as a decimal text ("12", " -3 "); a text holding no integer and a value
   * of any other type (a fraction, a boolean, a list) give null. Never a wrong value.
   */
  lenientInt: (): Field<number | null> =>
    new Field<number | null>({
      expected: "an integer or a text holding one",
      read(value) {
        if (Number.isInteger(value)) return value as number;
        if (typeof value !== "string" || !DECIMAL_INTEGER.test(value)) return null;
        const parsed = Number(value.trim());
        return Number.isSafeInteger(parsed) ? parsed : null;
      },
      write: (value) => value,
      empty: () => null,
    }),
  /**
   * A boolean, also sent as a text: a text is true exactly when it reads "true" in any letter case.
   * A value of any other type (a number, a list) gives null. Never a wrong value.
   */
  lenientBool: (): Field<boolean | null> =>
    new Field<boolean | null>({
      expected: "a boolean or a text",
      read(value) {
        if (typeof value === "boolean") return value;
        if (typeof value === "string") return value.toLowerCase() === "true";
        return null;
      },
      write: (value) => value,
      empty: () => null,
    }),
  /**
   * A number sent as a text: "31.2" gives 31.2, a text holding no number gives `otherwise`
   * (0); a value that is not a text is a wrong value. Written back as a text.
   */
  numberFromText: (otherwise = 0): Field<number> =>
    new Field<number>({
      expected: "a text holding a number",
      read(value) {
        if (typeof value !== "string") throw mismatch("a text holding a number", value);
        return numberOfText(value) ?? otherwise;
      },
      write: (value) => String(value),
      empty: () => 0,
    }),
  /** Any JSON value, kept as it came (absent gives null). */
  json: (): Field<unknown> =>
    new Field<unknown>({
      expected: "a JSON value",
      read: (value) => value,
      write: (value) => value,
      empty: () => null,
    }),
  /** A JSON object of any values, kept as it came. */
  object: (): Field<Record<string, unknown>> =>
    new Field<Record<string, unknown>>({
      expected: "an object",
      read(value) {
        if (!isJsonObject(value)) throw mismatch("an object", value);
        return value;
      },
      write: (value) => value,
      empty: () => ({}),
    }),
  /**
   * A field of the record's own, read from no key and never written: a new record holds
   * `initial()`; a read that reaches it in its place stores `atRead(context)` when given, with the
   * context handed to `parse` (so a guarded read that ended before it keeps the initial value).
   */
  local: <T>(initial: () => T, options: { atRead?: (context: unknown) => T } = {}): Field<T> =>
    new Field<T>({
      expected: "nothing",
      read: () => initial(),
      write: (value) => value,
      empty: initial,
      local: { atRead: options.atRead },
      writeMode: "never",
    }),
  list: listField,
  /** A JSON object whose values are all of one kind. */
  map: mapField,
  /** A nested bean; pass `() => Bean` for a bean declared later or the bean itself. */
  bean: beanField,
  /**
   * A field read and written by the record's own rule; `read` throws a BeanParseError
   * (`beanMismatch`) to reject and gets the context handed to `parse`.
   */
  custom: <T>(declared: {
    expected: string;
    read: (value: unknown, context: unknown) => T;
    write?: (value: T) => unknown;
    empty: () => T;
    /** `read` also takes a null value (else null gives the field's default). */
    readsNull?: boolean;
  }): Field<T> =>
    new Field<T>({
      expected: declared.expected,
      read: declared.read,
      write: declared.write ?? ((value) => value),
      empty: declared.empty,
      readsNull: declared.readsNull,
    }),
};

/** Builds the error a custom reader throws for a value of the wrong type. */
export function beanMismatch(expected: string, value: unknown): BeanParseError {
  return mismatch(expected, value);
}
