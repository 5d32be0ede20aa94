import { type SqliteEngine, SqliteError, type SqlResult, type SqlValue } from "./sqlite_engine";
import type { WorkerReply, WorkerRequest } from "./sqlite_worker_protocol";

type Pending = { resolve: (value: unknown) => void; reject: (error: unknown) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, "id"> : never) : never;

/** Talks to the SQLite worker, which keeps its databases in the origin-private file system. */
export class WorkerSqliteEngine implements SqliteEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(new SqliteError(reply.message, reply.resultCode));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new SqliteError(event.message || "SQLite worker failed", null));
    };
  }

  /** Starts the worker; fails when the worker cannot run SQLite on the origin-private file system. */
  static async start(): Promise<WorkerSqliteEngine> {
    const worker = new Worker(new URL("./sqlite_worker.ts", import.meta.url), { type: "module" });
    const engine = new WorkerSqliteEngine(worker);
    try {
      await engine.call({ op: "init" });
    } catch (error) {
      worker.terminate();
      throw error;
    }
    return engine;
  }

  async open(path: string): Promise<void> {
    await this.call({ op: "open", path });
  }

  execute(path: string, sql: string, bind?: readonly SqlValue[]): Promise<SqlResult> {
    return this.call({ op: "execute", path, sql, bind }) as Promise<SqlResult>;
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: "exists", path }) as Promise<boolean>;
  }

  async move(from: string, to: string): Promise<void> {
    await this.call({ op: "move", from, to });
  }

  async close(path: string): Promise<void> {
    await this.call({ op: "close", path });
  }

  async remove(path: string): Promise<void> {
    await this.call({ op: "remove", path });
  }

  private call(body: RequestBody): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private failAll(error: SqliteError): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const waiter of waiting) waiter.reject(error);
  }
}
