import { accessHandlePoolFiles, DirectSqliteEngine } from "./direct_sqlite_engine";
import { toSqliteError } from "./sqlite_engine";
import { loadSqlite } from "./sqlite_wasm";
import type { WorkerReply, WorkerRequest } from "./sqlite_worker_protocol";

// Runs the image index's SQLite in a worker, where the origin-private file system offers
// synchronous access handles.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
};
let engine: Promise<DirectSqliteEngine> | null = null;

async function startEngine(): Promise<DirectSqliteEngine> {
  const sqlite3 = await loadSqlite();
  // A page that was just reloaded may still hold the pool's handles for a moment.
  let lastError: unknown;
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: "azu-image-cache",
        directory: ".azu-image-cache-sqlite",
        preserveOnInitFailure: true,
      });
      return new DirectSqliteEngine(sqlite3, accessHandlePoolFiles(pool));
    } catch (error) {
      lastError = error;
      await new Promise((resolve) => setTimeout(resolve, 150 * (attempt + 1)));
    }
  }
  throw lastError;
}

async function handle(request: WorkerRequest): Promise<unknown> {
  if (request.op === "init") {
    engine ??= startEngine();
    await engine;
    return null;
  }
  if (!engine) throw new Error("SQLite worker not initialised");
  const ready = await engine;
  switch (request.op) {
    case "open":
      await ready.open(request.path);
      return null;
    case "execute":
      return ready.execute(request.path, request.sql, request.bind);
    case "exists":
      return ready.exists(request.path);
    case "move":
      await ready.move(request.from, request.to);
      return null;
    case "close":
      await ready.close(request.path);
      return null;
    case "remove":
      await ready.remove(request.path);
      return null;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value } as WorkerReply),
    (error: unknown) => {
      if (request.op === "init") engine = null;
      const failure = toSqliteError(error);
      scope.postMessage({
        id: request.id,
        ok: false,
        message: failure.message,
        resultCode: failure.resultCode,
      } as WorkerReply);
    },
  );
};
