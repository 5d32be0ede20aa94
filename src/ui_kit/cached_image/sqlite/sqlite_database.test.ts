import { describe, expect, it } from "vitest";
import { createMemorySqliteEngine } from "./deferred_sqlite_engine";
import { closeDatabase, openDatabase, type SqliteDatabase } from "./sqlite_database";

describe("SQLite layer", () => {
  it("hands every opener of one path the same connection and creates it once", async () => {
    const engine = createMemorySqliteEngine();
    let creates = 0;
    const options = {
      version: 2,
      onCreate: async (db: SqliteDatabase) => {
        creates++;
        await db.execute("CREATE TABLE t (a INTEGER)");
      },
    };
    const [a, b] = await Promise.all([
      openDatabase(engine, "/x/a.db", options),
      openDatabase(engine, "/x/a.db", options),
    ]);
    expect(a).toBe(b);
    expect(creates).toBe(1);
    await a.insert("t", { a: 7 });
    expect(await b.rawQuery("SELECT a FROM t")).toEqual([{ a: 7 }]);
    expect(await a.getVersion()).toBe(2);
  });

  it("rolls a failed upgrade back, keeps the old version, and lets the next open try again", async () => {
    const engine = createMemorySqliteEngine();
    const first = await openDatabase(engine, "/x/b.db", {
      version: 1,
      onCreate: async (db) => db.execute("CREATE TABLE t (a INTEGER)"),
    });
    await first.insert("t", { a: 1 });
    await closeDatabase(engine, "/x/b.db");

    await expect(
      openDatabase(engine, "/x/b.db", {
        version: 2,
        onUpgrade: async (db) => {
          await db.execute("ALTER TABLE t ADD COLUMN b TEXT");
          await db.execute("NOT SQL");
        },
      }),
    ).rejects.toThrow(/syntax error/);

    const again = await openDatabase(engine, "/x/b.db", { version: 1 });
    expect(await again.getVersion()).toBe(1);
    expect(await again.rawQuery("SELECT * FROM t")).toEqual([{ a: 1 }]);
  });

  it("keeps a closed database's content at its path and moves it", async () => {
    const engine = createMemorySqliteEngine();
    await engine.open("/old/c.db");
    await engine.execute("/old/c.db", "CREATE TABLE t (a TEXT)");
    await engine.execute("/old/c.db", "INSERT INTO t VALUES (?)", ["kept"]);
    await engine.move("/old/c.db", "/new/c.db");
    expect(await engine.exists("/old/c.db")).toBe(false);
    expect(await engine.exists("/new/c.db")).toBe(true);
    await engine.open("/new/c.db");
    expect((await engine.execute("/new/c.db", "SELECT a FROM t")).rows).toEqual([{ a: "kept" }]);
  });

  it.each([
    ["a table name", (db: SqliteDatabase) => db.insert("t; DROP TABLE t", { a: 1 })],
    ["a column name", (db: SqliteDatabase) => db.insert("t", { "a) VALUES (1); --": 1 })],
  ])("refuses %s that is not a plain identifier", async (_what, act) => {
    const engine = createMemorySqliteEngine();
    const db = await openDatabase(engine, "/x/d.db", {
      version: 1,
      onCreate: async (d) => d.execute("CREATE TABLE t (a INTEGER)"),
    });
    await expect(act(db)).rejects.toThrow(/Not an SQL identifier/);
    expect(await db.rawQuery("SELECT count(*) AS n FROM t")).toEqual([{ n: 0 }]);
  });
});
