/** The map form of a record: an SQLite row or a JSON object of the index. */
export type CacheObjectMap = Record<string, unknown>;

function required<T>(map: CacheObjectMap, key: string, check: (v: unknown) => v is T, what: string): T {
  const value = map[key];
  if (!check(value))
    throw new TypeError(`Cache record field "${key}" must be ${what}, got ${JSON.stringify(value)}`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === "string";
// SQLite hands integers back as numbers (or bigints for huge values); JSON as numbers.
const isInteger = (v: unknown): v is number | bigint =>
  (typeof v === "number" && Number.isInteger(v)) || typeof v === "bigint";

function toNumber(value: number | bigint): number {
  return typeof value === "bigint" ? Number(value) : value;
}

/** One record of the image cache index. */
export class CacheObject {
  readonly id: number | null;
  readonly url: string;
  readonly key: string;
  readonly relativePath: string;
  readonly validTill: Date;
  readonly length: number | null;
  readonly touched: Date | null;

  constructor(fields: {
    url: string;
    key?: string | null;
    relativePath: string;
    validTill: Date;
    id?: number | null;
    length?: number | null;
    touched?: Date | null;
  }) {
    this.url = fields.url;
    this.key = fields.key ?? fields.url;
    this.relativePath = fields.relativePath;
    this.validTill = fields.validTill;
    this.id = fields.id ?? null;
    this.length = fields.length ?? null;
    this.touched = fields.touched ?? null;
  }

  /** The map form; `touched` is stamped with the time of the conversion, so every write refreshes it. */
  toMap(now: Date = new Date()): CacheObjectMap {
    const map: CacheObjectMap = {
      url: this.url,
      key: this.key,
      relativePath: this.relativePath,
      validTill: this.validTill.getTime(),
      touched: now.getTime(),
      length: this.length,
    };
    if (this.id !== null) map._id = this.id;
    return map;
  }

  static fromMap(map: CacheObjectMap): CacheObject {
    const key = map.key;
    if (key !== undefined && key !== null && typeof key !== "string") {
      throw new TypeError(`Cache record field "key" must be text, got ${JSON.stringify(key)}`);
    }
    const length = map.length;
    if (length !== undefined && length !== null && !isInteger(length)) {
      throw new TypeError(`Cache record field "length" must be an integer, got ${JSON.stringify(length)}`);
    }
    const url = required(map, "url", isText, "text");
    return new CacheObject({
      id: toNumber(required(map, "_id", isInteger, "an integer")),
      url,
      key: key ?? url,
      relativePath: required(map, "relativePath", isText, "text"),
      validTill: new Date(toNumber(required(map, "validTill", isInteger, "an integer"))),
      touched: new Date(toNumber(required(map, "touched", isInteger, "an integer"))),
      length: length === undefined || length === null ? null : toNumber(length),
    });
  }

  static fromMapList(list: readonly CacheObjectMap[]): CacheObject[] {
    return list.map((map) => CacheObject.fromMap(map));
  }

  /** A copy with the given fields replaced; `key` and `touched` are always kept. */
  copyWith(changes: {
    id?: number | null;
    length?: number | null;
    relativePath?: string | null;
    url?: string | null;
    validTill?: Date | null;
  }): CacheObject {
    return new CacheObject({
      id: changes.id ?? this.id,
      url: changes.url ?? this.url,
      key: this.key,
      relativePath: changes.relativePath ?? this.relativePath,
      validTill: changes.validTill ?? this.validTill,
      length: changes.length ?? this.length,
      touched: this.touched,
    });
  }
}
