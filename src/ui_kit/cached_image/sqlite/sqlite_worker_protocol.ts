import type { SqlResult, SqlValue } from "./sqlite_engine";

export type WorkerRequest =
  | { id: number; op: "init" }
  | { id: number; op: "open" | "exists" | "close" | "remove"; path: string }
  | { id: number; op: "execute"; path: string; sql: string; bind?: readonly SqlValue[] }
  | { id: number; op: "move"; from: string; to: string };

export type WorkerReply =
  | { id: number; ok: true; value: SqlResult | boolean | null }
  | { id: number; ok: false; message: string; resultCode: number | null };
