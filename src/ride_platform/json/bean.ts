/**
 * The bean kit: every server or bridge record is declared once, as a table of its fields, and
 * its TypeScript type, its parse, its defaults and its `toJson` all follow from that table.
 *
 * ```ts
 * import { type BeanOf, defineBean, f } from "../ride_platform/json/bean";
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
 * - A field reads the key of its name unless `.key()` renames it; `toJson` writes the fields in
 *   declaration order under those keys, so declare them in the order the record is written.
 * - An absent or null value gives the field's default: the declared one, else null for a
 *   `.nullable()` field, else the kind's empty value ("", 0, false, [], {}, the nested bean's
 *   defaults). `.required()` rejects an absent or null value instead.
 * - A present value of another JSON type rejects the whole record with a `BeanParseError` naming
 *   the path (`Outer.items[2].title`). Keys the declaration does not name are ignored.
 * - `int` requires `Number.isInteger`; `number` takes any finite or infinite JSON number.
 * - `.omitIfNull()` leaves the key out of `toJson` when the value is null; `.readOnly()` never
 *   writes it. `f.custom()` covers a field whose reading a record defines itself.
 * - A bean that contains itself names its type: `const Area: BeanDef<Area> = defineBean(...)`
 *   with `f.list(f.bean(() => Area))`.
 */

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

interface FieldConfig<T> {
  /** What the field expects, for error messages ("a string"). */
  readonly expected: string;
  /** Reads a present, non-null value; throws a BeanParseError on the wrong type. */
  readonly read: (value: unknown) => T;
  /** Writes a non-null value into JSON. */
  readonly write: (value: T) => unknown;
  /** The kind's empty value, a fresh one each time. */
  readonly empty: () => T;
  readonly key?: string;
  readonly fallback?: () => T;
  readonly nullable?: boolean;
  readonly required?: boolean;
  readonly writeMode?: "always" | "ifNotNull" | "never";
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

  /** Reads and writes the value under another JSON key than the field's name. */
  key(jsonKey: string): Field<T> {
    return this.with({ key: jsonKey });
  }

  /** Allows null; an absent or null value gives null unless a default is declared. */
  nullable(): Field<T | null> {
    return this.with<T | null>({ nullable: true });
  }

  /** The value for an absent or null key. Lists, maps and beans take a function for a fresh one. */
  default(value: T | (() => T)): Field<T> {
    const fallback = typeof value === "function" ? (value as () => T) : () => value;
    return this.with({ fallback });
  }

  /** Rejects the record when the key is absent or null. */
  required(): Field<T> {
    return this.with({ required: true });
  }

  /** Leaves the key out of `toJson` when the value is null. */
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
  jsonKey(name: string): string {
    return this.config.key ?? name;
  }

  /** @internal The field's value for a JSON value (undefined when the key is absent). */
  parse(value: unknown): T {
    if (value === undefined || value === null) {
      if (this.config.required) {
        throw new BeanParseError(
          `expected ${this.config.expected}, got ${value === null ? "null" : "nothing"} (required)`,
        );
      }
      return this.initial();
    }
    return this.config.read(value) as T;
  }

  /** @internal The value of a new record: the default, else null when nullable, else the empty value. */
  initial(): T {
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
    if (value === null || value === undefined) return null;
    return this.config.write(value);
  }

  /** @internal Reads an element of a list or a value of a map, where null is only a null element. */
  element(value: unknown): T {
    if (value === null || value === undefined) {
      if (this.config.nullable) return null as T;
      throw mismatch(this.config.expected, value);
    }
    return this.config.read(value) as T;
  }
}

/** The TypeScript type a field declares. */
export type FieldValue<F> = F extends Field<infer V> ? V : never;

type Fields = Record<string, Field<unknown>>;

/** The record type a field table declares. */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** A registry key: a bean, a primitive item type or a list type built from them. */
export interface TypeKey<T> {
  /** The printed name ("PackageItem", "List<PackageItem>"). */
  readonly typeName: string;
  /** Type-only marker; never set. */
  readonly __type?: T;
}

/** A declared bean: its type key, parse, defaults and JSON form. */
export interface BeanDef<T> extends TypeKey<T> {
  readonly name: string;
  /** Builds the record from a decoded JSON object; throws a BeanParseError on the wrong type. */
  parse(json: unknown): T;
  /** A record of the defaults, with the given fields set. */
  create(values?: Partial<T>): T;
  /** The record's JSON object, keys in declaration order under their JSON names. */
  toJson(record: T): Record<string, unknown>;
  /** @internal `parse` without the bean's name in front of an error path (nested beans). */
  readRecord(json: unknown): T;
}

/** The record type of a declared bean. */
export type BeanOf<B> = B extends BeanDef<infer T> ? T : never;

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly field: Field<unknown>;
  readonly segment: string;
}

/** Declares a bean from its field table. The name is printed in errors and log lines. */
export function defineBean<F extends Fields>(name: string, fields: F): BeanDef<RecordOf<F>> {
  const compiled: CompiledField[] = Object.entries(fields).map(([field, declared]) => ({
    name: field,
    key: declared.jsonKey(field),
    field: declared,
    segment: `.${field}`,
  }));
  type T = RecordOf<F>;

  function readRecord(json: unknown): T {
    if (!isJsonObject(json)) throw mismatch("an object", json);
    const record: Record<string, unknown> = {};
    let current: CompiledField | null = null;
    try {
      for (const entry of compiled) {
        current = entry;
        record[entry.name] = entry.field.parse(json[entry.key]);
      }
    } catch (error) {
      if (error instanceof BeanParseError && current) throw error.within(current.segment);
      throw error;
    }
    return record as T;
  }

  function parse(json: unknown): T {
    try {
      return readRecord(json);
    } catch (error) {
      if (error instanceof BeanParseError) throw error.within(name);
      throw error;
    }
  }

  function create(values?: Partial<T>): T {
    const record: Record<string, unknown> = {};
    const given = values as Record<string, unknown> | undefined;
    for (const entry of compiled) {
      record[entry.name] = given && entry.name in given ? given[entry.name] : entry.field.initial();
    }
    return record as T;
  }

  function toJson(value: T): Record<string, unknown> {
    const source = value as Record<string, unknown>;
    const json: Record<string, unknown> = {};
    for (const entry of compiled) {
      const mode = entry.field.writeMode();
      if (mode === "never") continue;
      const written = entry.field.serialize(source[entry.name]);
      if (written === null && mode === "ifNotNull") continue;
      json[entry.key] = written;
    }
    return json;
  }

  // Plain functions, so `Bean.parse` can be handed around unbound.
  return { name, typeName: name, parse, create, toJson, readRecord };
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
    read(value) {
      if (!Array.isArray(value)) throw mismatch("a list", value);
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        try {
          out[i] = item.element(value[i]);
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
    read(value) {
      if (!isJsonObject(value)) throw mismatch("an object", value);
      const out: Record<string, T> = {};
      for (const [key, element] of Object.entries(value)) {
        try {
          out[key] = item.element(element);
        } catch (error) {
          if (error instanceof BeanParseError) throw error.within(`[${JSON.stringify(key)}]`);
          throw error;
        }
      }
      return out;
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const [key, element] of Object.entries(value)) out[key] = item.serialize(element);
      return out;
    },
    empty: () => ({}),
  });
}

function beanField<T>(bean: BeanDef<T> | (() => BeanDef<T>)): Field<T> {
  const resolve = typeof bean === "function" ? bean : () => bean;
  return new Field<T>({
    expected: "an object",
    read: (value) => resolve().readRecord(value),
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
  list: listField,
  /** A JSON object whose values are all of one kind. */
  map: mapField,
  /** A nested bean; pass `() => Bean` for a bean declared later or the bean itself. */
  bean: beanField,
  /** A field read and written by the record's own rule; `read` throws a BeanParseError to reject. */
  custom: <T>(declared: {
    expected: string;
    read: (value: unknown) => T;
    write?: (value: T) => unknown;
    empty: () => T;
  }): Field<T> =>
    new Field<T>({
      expected: declared.expected,
      read: declared.read,
      write: declared.write ?? ((value) => value),
      empty: declared.empty,
    }),
};

/** Builds the error a custom reader throws for a value of the wrong type. */
export function beanMismatch(expected: string, value: unknown): BeanParseError {
  return mismatch(expected, value);
}
