import { callAction, isPlainMap } from "@app/bridge";
import { Analytics } from "@app/platform";
import { evaluateExpression, jsonCopy, type ReferenceResolver, runScript, textForm } from "@dsl/script";
import { debugPrint } from "@platform/debug_print";
import { FetchStyle, TrackForException, TrackForProcess } from "./quillet_actions";
import { RUNTIME_NAME } from "./runtime_name";

/**
 * One expression of a batch: the body as filled (what the batch carries by its key), the
 * expression as written, and how its `${…}` references read in the scope it was found in.
 */
export interface ExpressionEntry {
  body: string;
  written: string;
  resolve: ReferenceResolver;
}

/** The expressions of a load (or of one action value), by their filled text. */
export type ExpressionBatch = Record<string, ExpressionEntry>;

/** The performance event of a card's load. */
export const PERFORMANCE_EVENT = "apm_market_quillet_profit";
export const MARKET_CATEGORY = "market";
export const EMPTY_STYLE_URL_ERROR = "参数错误, styleUrl 不能为空";

function log(line: string): void {
  debugPrint(`quillet: ${line}`);
}

function problemOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What an expression's prefix makes of its value; a value of the wrong kind gives null. */
function asPrefixed(written: string, value: unknown): unknown {
  switch (written.slice(0, 4)) {
    case "$fs{":
      return textForm(value);
    case "$fb{":
      if (Array.isArray(value) || isPlainMap(value)) return true;
      return Boolean(value);
    case "$fi{":
    case "$ff{": {
      const n =
        typeof value === "number"
          ? value
          : typeof value === "string" && value.trim() !== ""
            ? Number(value)
            : Number.NaN;
      if (!Number.isFinite(n)) return null;
      return written.startsWith("$fi{") ? Math.trunc(n) : n;
    }
    case "$fm{":
      return isPlainMap(value) ? value : null;
    case "$fa{":
      return Array.isArray(value) ? value : null;
  }
  return value;
}

function bodyOf(written: string): string {
  return written.slice(written.indexOf("{") + 1, written.lastIndexOf("}"));
}

// The reply an engine gives: code 0 with the results, or the first error as the message.
function evaluateBatch(batch: ExpressionBatch): {
  code: number;
  msg: string;
  results: Record<string, unknown>;
} {
  const results: Record<string, unknown> = {};
  for (const key of Object.keys(batch)) {
    const entry = batch[key];
    try {
      const written = entry.written.trim();
      Object.defineProperty(results, key, {
        value: asPrefixed(written, evaluateExpression(bodyOf(written), entry.resolve)),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } catch (error) {
      return { code: 1, msg: `${key}: ${problemOf(error)}`, results: {} };
    }
  }
  return { code: 0, msg: "", results };
}

/** The engine's calls: styles from the host, expressions and scripts in the interpreter, tracking. */
export const Service = {
  /** The style text at a URL, or null; fails on an empty URL and on a refusal with a message. */
  async fetchJsonStyle(styleUrl: string): Promise<string | null> {
    if (!styleUrl) throw new Error(EMPTY_STYLE_URL_ERROR);
    let reply: unknown;
    try {
      reply = await callAction(FetchStyle, { styleUrl });
    } catch (error) {
      log(`fetchStyle failed: ${problemOf(error)}`);
      return null;
    }
    if (typeof reply !== "string") {
      log("fetchStyle: the reply is not a text");
      return null;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply);
    } catch (error) {
      log(`fetchStyle: the reply is not JSON: ${problemOf(error)}`);
      return null;
    }
    if (!isPlainMap(decoded) || !Number.isInteger(decoded.code)) {
      log("fetchStyle: the reply has no code");
      return null;
    }
    if (decoded.code !== 0) {
      if (typeof decoded.msg === "string" && decoded.msg !== "") throw new Error(decoded.msg);
      log(`fetchStyle: code ${decoded.code} without a message`);
      return null;
    }
    const style = isPlainMap(decoded.data) ? decoded.data.style : null;
    if (typeof style !== "string") {
      log("fetchStyle: the reply holds no style text");
      return null;
    }
    return style;
  },

  /** A style text decoded as a JSON object, or null. */
  fetchMapStyle(text: string): Record<string, unknown> | null {
    try {
      const decoded: unknown = JSON.parse(text);
      if (isPlainMap(decoded)) return decoded;
      log("fetchMapStyle: the style is not a JSON object");
    } catch (error) {
      log(`fetchMapStyle: ${problemOf(error)}`);
    }
    return null;
  },

  /**
   * The style's before-create script run over a copy of the data: the new data, or null when
   * there is nothing to run or the run failed (the caller's data then stands).
   */
  async callJsBeforeCreate(
    style: Record<string, unknown> | null,
    data: Record<string, unknown>,
  ): Promise<Record<string, unknown> | null> {
    if (!isPlainMap(data) || Object.keys(data).length === 0) return null;
    if (!isPlainMap(style) || Object.keys(style).length === 0) return null;
    const logic = style.logic;
    if (typeof logic !== "string" || logic === "") return null;
    if (style.lifecycle !== true) return null;
    try {
      return runScript(logic, data);
    } catch (error) {
      log(`callJSBeforeCreate failed: ${problemOf(error)}`);
      return null;
    }
  },

  /** The results of a batch by its keys; fails with the first expression's error. */
  async callJsExpression(batch: ExpressionBatch | null): Promise<Record<string, unknown> | null> {
    const reply = evaluateBatch(batch ?? {});
    if (reply.code !== 0) {
      if (reply.msg) throw new Error(reply.msg);
      log(`callJSExpression: code ${reply.code} without a message`);
      return null;
    }
    return reply.results;
  },

  trackForProcess(
    extra: Record<string, unknown> | null,
    failReason: string | null,
    process: string | null,
    styleUrl: string,
  ): void {
    callAction(TrackForProcess, {
      styleUrl,
      process: process ?? "",
      fail_reason: failReason ?? "",
      extra: safeExtra(extra),
    }).catch((error: unknown) => log(`trackForProcess failed: ${problemOf(error)}`));
  },

  trackForException(extra: Record<string, unknown> | null, styleUrl: string): void {
    callAction(TrackForException, { styleUrl, exception: "", extra: safeExtra(extra) }).catch(
      (error: unknown) => log(`trackForException failed: ${problemOf(error)}`),
    );
  },

  trackClickReport(
    properties: Record<string, unknown> | null,
    buttonName: string | null,
    categoryId: string | null,
    pageId: string | null,
  ): void {
    if (pageId === null) return;
    if (!buttonName?.trim() || !categoryId?.trim() || !pageId.trim()) return;
    Analytics.clickEventTrack(buttonName, categoryId, pageId, properties ?? {}).catch((error: unknown) =>
      log(`click report failed: ${problemOf(error)}`),
    );
  },

  trackCustomEvent(properties: Record<string, unknown>, eventId: string): void {
    if (!eventId.trim()) return;
    const withChannel = { ...properties, channel: RUNTIME_NAME };
    Analytics.reportPointAnalytics(MARKET_CATEGORY, eventId, withChannel).catch((error: unknown) =>
      log(`point event failed: ${problemOf(error)}`),
    );
  },

  trackForPerformance(map: Record<string, unknown>): void {
    debugPrint(`-------- trackForPerformance ${JSON.stringify(map)}`);
    Service.trackCustomEvent(map, PERFORMANCE_EVENT);
  },
};

// Tracking extras go out as JSON; anything else in them is dropped, never a reason to fail.
function safeExtra(extra: Record<string, unknown> | null): Record<string, unknown> {
  try {
    const copy = jsonCopy(extra ?? {});
    return isPlainMap(copy) ? copy : {};
  } catch {
    return {};
  }
}
