import { FetchStyle, TrackForException, TrackForProcess } from "@dsl/utils";
import type { SimulatedHost } from "../simulated_host";

// Card styles by file name (the style URL's last path segment, without ".json").
const styleFiles = import.meta.glob<unknown>("../fixtures/dsl/*.json", { eager: true, import: "default" });

function styleName(file: string): string {
  return (file.split("/").pop() ?? "").replace(/\.json$/, "");
}

const STYLES: Record<string, unknown> = Object.fromEntries(
  Object.entries(styleFiles).map(([file, style]) => [styleName(file), style]),
);

/** Style URLs whose file name asks for one of the host's failures instead of a style. */
export const STYLE_CASES: Record<string, () => unknown> = {
  refused: () => JSON.stringify({ code: 5001, msg: "样式已下线", data: null }),
  refused_silently: () => JSON.stringify({ code: 5002, msg: "", data: null }),
  data_not_text: () => ({ code: 0, msg: "", data: { style: "{}" } }),
  style_not_json: () => JSON.stringify({ code: 0, msg: "", data: { style: "{ not json" } }),
};

function nameOfUrl(styleUrl: string): string {
  const path = styleUrl.split(/[?#]/)[0];
  return (path.split("/").pop() ?? "").replace(/\.json$/, "");
}

/** A track the engine sent: which action, and its params. */
export interface DslTrackRecord {
  action: "trackForProcess" | "trackForException";
  params: Record<string, unknown>;
}

const records = new WeakMap<SimulatedHost, DslTrackRecord[]>();

/** The engine's process and exception tracks this host received, in order. */
export function dslTrackRecords(host: SimulatedHost): readonly DslTrackRecord[] {
  return records.get(host) ?? [];
}

function record(host: SimulatedHost, entry: DslTrackRecord): void {
  const list = records.get(host) ?? [];
  list.push(entry);
  records.set(host, list);
}

/** The card engine's host side: its style store and its tracking. */
export function register(host: SimulatedHost): void {
  host.action(FetchStyle, ({ styleUrl }) => {
    const name = nameOfUrl(styleUrl);
    const special = Object.hasOwn(STYLE_CASES, name) ? STYLE_CASES[name] : null;
    if (special) {
      const data = special();
      return { code: 0, msg: "", data };
    }
    if (!Object.hasOwn(STYLES, name)) {
      return {
        code: 0,
        msg: "",
        data: JSON.stringify({ code: 404, msg: `样式不存在: ${name}`, data: null }),
      };
    }
    return {
      code: 0,
      msg: "",
      data: JSON.stringify({ code: 0, msg: "", data: { style: JSON.stringify(STYLES[name]) } }),
    };
  });
  host.action(TrackForProcess, (params) => {
    record(host, { action: "trackForProcess", params });
    return { code: 0, msg: "", data: null };
  });
  host.action(TrackForException, (params) => {
    record(host, { action: "trackForException", params });
    return { code: 0, msg: "", data: null };
  });
}
