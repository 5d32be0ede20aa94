import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheObject } from "./cache_object";
import { CacheObjectProvider, CREATE_TABLE_SQL } from "./cache_object_provider";
import { DAY_MS } from "./cache_paths";
import { createMemorySqliteEngine } from "./sqlite/deferred_sqlite_engine";
import type { SqliteEngine } from "./sqlite/sqlite_engine";
import { unreadableDatabaseFile } from "./testing/cache_test_kit";

const DB = "/support/AzuCachedImageData.db";
const NOW = new Date("2025-03-01T12:00:00Z").getTime();

function record(n: number, overrides: Partial<ConstructorParameters<typeof CacheObject>[0]> = {}) {
  return new CacheObject({
    url: `https://img.example/${n}.png`,
    relativePath: `${n}.png`,
    validTill: new Date(NOW + 30 * DAY_MS),
    ...overrides,
  });
}

async function rows(engine: SqliteEngine, sql: string) {
  return (await engine.execute(DB, sql)).rows;
}

describe("SQLite index", () => {
  let engine: SqliteEngine;
  beforeEach(() => {
    engine = createMemorySqliteEngine();
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("creates the table and the unique key index of schema version 3", async () => {
    await new CacheObjectProvider(engine).open();
    const schema = await rows(engine, "SELECT type, name, sql FROM sqlite_master ORDER BY type DESC");
    expect(schema).toEqual([
      { type: "table", name: "cacheObject", sql: CREATE_TABLE_SQL },
      {
        type: "index",
        name: "cacheObjectkey",
        sql: "CREATE UNIQUE INDEX cacheObjectkey ON cacheObject (key)",
      },
    ]);
    expect(CREATE_TABLE_SQL).toBe(
      "CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, validTill INTEGER, touched INTEGER, length INTEGER)",
    );
    expect(await rows(engine, "PRAGMA user_version")).toEqual([{ user_version: 3 }]);
  });

  it("inserts, reads back, and refuses a second record with the same key", async () => {
    const index = new CacheObjectProvider(engine);
    await index.open();
    const inserted = await index.insert(record(1, { length: 12 }));
    expect(inserted.id).toBe(1);
    const read = await index.get("https://img.example/1.png");
    expect(read).toMatchObject({ id: 1, relativePath: "1.png", length: 12 });
    expect(read?.validTill.getTime()).toBe(NOW + 30 * DAY_MS);
    await expect(index.insert(record(1, { relativePath: "other.png" }))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect(await index.get("https://img.example/none")).toBeNull();
  });

  it("stamps touched on every write, also for an unchanged record", async () => {
    const index = new CacheObjectProvider(engine);
    await index.open();
    const inserted = await index.insert(record(1));
    expect((await index.get(inserted.key))?.touched?.getTime()).toBe(NOW);
    vi.setSystemTime(NOW + 5000);
    expect(await index.update(inserted)).toBe(1);
    expect((await index.get(inserted.key))?.touched?.getTime()).toBe(NOW + 5000);
  });

  it("upgrades a version 1 database: key and length added, key filled from url, key indexed", async () => {
    await engine.open(DB);
    await engine.execute(
      DB,
      "CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, relativePath TEXT, validTill INTEGER, touched INTEGER)",
    );
    await engine.execute(
      DB,
      "INSERT INTO cacheObject (url, relativePath, validTill, touched) VALUES ('u1', 'a.png', 1, 2)",
    );
    await engine.execute(DB, "PRAGMA user_version = 1");
    await engine.close(DB);

    const index = new CacheObjectProvider(engine);
    await index.open();
    const columns = (await rows(engine, "PRAGMA table_info(cacheObject)")).map((c) => c.name);
    expect(columns).toEqual(["_id", "url", "relativePath", "validTill", "touched", "key", "length"]);
    expect(await index.get("u1")).toMatchObject({ id: 1, key: "u1", length: null });
    expect(await rows(engine, "SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([
      { name: "cacheObjectkey" },
    ]);
    expect(await rows(engine, "PRAGMA user_version")).toEqual([{ user_version: 3 }]);
  });

  it("opens a version 2 database that already has length", async () => {
    await engine.open(DB);
    await engine.execute(
      DB,
      "CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, validTill INTEGER, touched INTEGER, length INTEGER)",
    );
    await engine.execute(DB, "PRAGMA user_version = 2");
    await engine.close(DB);
    await expect(new CacheObjectProvider(engine).open()).resolves.toBe(true);
    expect(await rows(engine, "PRAGMA user_version")).toEqual([{ user_version: 3 }]);
  });

  it("moves a database from the SQLite layer's default place to application support", async () => {
    const old = "/databases/AzuCachedImageData.db";
    await engine.open(old);
    await engine.execute(old, CREATE_TABLE_SQL);
    await engine.execute(
      old,
      "INSERT INTO cacheObject (url, key, relativePath, validTill, touched) VALUES ('u', 'u', 'f.png', 1, 2)",
    );
    await engine.execute(old, "PRAGMA user_version = 3");
    await engine.close(old);

    const index = new CacheObjectProvider(engine);
    await index.open();
    expect(await engine.exists(old)).toBe(false);
    expect(await index.get("u")).toMatchObject({ relativePath: "f.png" });
  });

  it("lets concurrent opens wait for the first", async () => {
    const index = new CacheObjectProvider(engine);
    const opens = await Promise.all([index.open(), index.open(), index.open()]);
    expect(opens).toEqual([true, true, true]);
  });

  it("deletes by identifiers, and nothing for an empty list", async () => {
    const index = new CacheObjectProvider(engine);
    await index.open();
    for (let n = 1; n <= 3; n++) await index.insert(record(n));
    expect(await index.deleteAll([])).toBe(0);
    expect(await index.deleteAll([1, 3])).toBe(2);
    expect(await index.delete(2)).toBe(1);
    expect(await rows(engine, "SELECT count(*) AS n FROM cacheObject")).toEqual([{ n: 0 }]);
  });

  it("offers for capacity only records untouched for a day, sparing the 200 most recent, at most 100", async () => {
    const index = new CacheObjectProvider(engine);
    await index.open();
    // 230 records touched 2 days ago, one minute apart (record 1 the oldest), and 5 touched now.
    for (let n = 1; n <= 230; n++) {
      vi.setSystemTime(NOW - 2 * DAY_MS + n * 60_000);
      await index.insert(record(n));
    }
    vi.setSystemTime(NOW);
    for (let n = 231; n <= 235; n++) await index.insert(record(n));
    const over = await index.getObjectsOverCapacity(200);
    expect(over.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => 30 - i));
    expect(await index.getOldObjects(30 * DAY_MS)).toEqual([]);

    vi.setSystemTime(NOW + 400 * DAY_MS);
    expect((await index.getObjectsOverCapacity(0)).length).toBe(100);
    expect((await index.getOldObjects(30 * DAY_MS)).length).toBe(100);
  });
});

describe("SQLite index over a file SQLite cannot read", () => {
  it.each(["not a database", "damaged"] as const)(
    "makes the index anew over a file that is %s, and tells its listeners",
    async (kind) => {
      const files = new Map([[DB, await unreadableDatabaseFile(kind)]]);
      const engine = createMemorySqliteEngine(files);
      const provider = new CacheObjectProvider(engine);
      const resets = vi.fn();
      provider.addResetListener(resets);
      await expect(provider.open()).resolves.toBe(true);
      expect(resets).toHaveBeenCalledTimes(1);
      expect(await provider.get("u")).toBeNull();
      const saved = await provider.insert(record(1));
      expect((await provider.get(saved.key))?.id).toBe(saved.id);
      expect(await rows(engine, "SELECT key FROM cacheObject")).toEqual([{ key: saved.key }]);
      expect(await rows(engine, "PRAGMA user_version")).toEqual([{ user_version: 3 }]);
    },
  );

  it("answers lookups from the records it read at open, kept in step with each write", async () => {
    const engine = createMemorySqliteEngine();
    const first = new CacheObjectProvider(engine);
    await first.open();
    const kept = await first.insert(record(1));
    const gone = await first.insert(record(2));
    const provider = new CacheObjectProvider(engine);
    await provider.open();
    const execute = vi.spyOn(engine, "execute");
    expect((await provider.get(kept.key))?.relativePath).toBe("1.png");
    expect(await provider.get("https://img.example/none.png")).toBeNull();
    expect(execute).not.toHaveBeenCalled();

    await provider.update(kept.copyWith({ relativePath: "1b.png" }));
    await provider.delete(gone.id!);
    expect((await provider.get(kept.key))?.relativePath).toBe("1b.png");
    expect(await provider.get(gone.key)).toBeNull();
    // A write the database refuses changes nothing.
    await expect(provider.insert(record(1))).rejects.toThrow(/UNIQUE/);
    expect((await provider.get(kept.key))?.relativePath).toBe("1b.png");
  });
});
