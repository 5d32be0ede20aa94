import { textForm } from "@dsl/script";
import type { ExpressionBatch } from "@dsl/utils";
import { Service, Tracker } from "@dsl/utils";
import type { DataParser } from "./data_parser";
import { MAX_FOR_ITEMS, ParserUtils } from "./parser_utils";
import { SafeMap } from "./safe_map";

export const PARSE_FAIL = "parse_fail";
export const PARSE_EXPRESSION_FAIL = "parse_expression_fail";

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Collects every expression of a style and has them evaluated in one batch per load. */
export class ExpParser {
  constructor(private readonly parser: DataParser) {}

  /** The results by filled expression text, or null (no expression, or a failed batch). */
  async parseExpression(
    styleText: string,
    style: Record<string, unknown>,
    styleUrl: string,
  ): Promise<Record<string, unknown> | null> {
    if (!styleText.includes("$f")) return null;
    try {
      const batch: ExpressionBatch = {};
      this.collectNode(style, batch, undefined);
      return await Service.callJsExpression(batch);
    } catch (error) {
      Tracker.log({ desc: error instanceof Error ? error.message : String(error) }, styleUrl, {
        process: PARSE_FAIL,
        failReason: PARSE_EXPRESSION_FAIL,
      });
      return null;
    }
  }

  private collectNode(node: unknown, batch: ExpressionBatch, scope: SafeMap | undefined): void {
    if (!isMap(node) || Object.keys(node).length === 0) return;
    const raw = node["m-for"];
    const forEach = raw === null || raw === undefined ? "" : textForm(raw);
    if (forEach === "") {
      this.visitValues(node, batch, scope);
      return;
    }
    const list = this.parser.parseTemplate(forEach, scope).value;
    if (!Array.isArray(list)) return;
    // Only the items the card draws are evaluated.
    for (const element of list.slice(0, MAX_FOR_ITEMS)) this.visitValues(node, batch, new SafeMap(element));
  }

  private visitValues(
    node: Record<string, unknown>,
    batch: ExpressionBatch,
    scope: SafeMap | undefined,
  ): void {
    for (const key of Object.keys(node)) {
      const value = node[key];
      if (typeof value === "string") this.processText(value, batch, scope);
      else if (isMap(value)) this.collectNode(value, batch, scope);
      else if (Array.isArray(value)) {
        for (const element of value) if (isMap(element)) this.collectNode(element, batch, scope);
      }
    }
  }

  private processText(text: string, batch: ExpressionBatch, scope: SafeMap | undefined): void {
    const written = text.trim();
    if (!ParserUtils.funIsSupport(written)) return;
    const filled = this.parser.fillTemplate(written, scope);
    const open = filled.indexOf("{");
    const close = filled.lastIndexOf("}");
    if (filled === "" || open < 0 || close - open < 2) return;
    Object.defineProperty(batch, filled, {
      value: {
        body: filled.slice(open + 1, close),
        written,
        resolve: (reference: string) => this.parser.parseTemplate(reference, scope).value,
      },
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}
