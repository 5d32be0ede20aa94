import { isBlockedKey, textForm } from "@dsl/script";
import { Service, Tracker, TrackType } from "@dsl/utils";
import { debugPrint } from "@platform/debug_print";
import { LocalData } from "./local_data";
import { ParserUtils } from "./parser_utils";
import { SafeMap } from "./safe_map";

/** The reference form: "${", letters, digits, "_", ".", "[", "]", "(" or ")", then "}". */
export const REFERENCE_PATTERN = /(\$\{[\w.[\]()]+\})/g;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isReference(text: string): boolean {
  return text.startsWith("${") && text.endsWith("}");
}

/** "${a.b[0].c}" → ["a", "b", "0", "c"]. */
function segmentsOf(reference: string): string[] {
  return reference.replace(/\[/g, ".").replace(/\]/g, "").slice(2, -1).split(".");
}

function hasItem(scope: SafeMap | undefined): scope is SafeMap {
  return scope !== undefined && scope.value !== null && scope.value !== undefined;
}

// One step of a walk: own keys of maps only, so nothing reaches an object's machinery.
function child(current: unknown, segment: string): unknown {
  if (isMap(current)) {
    if (isBlockedKey(segment) || !Object.hasOwn(current, segment)) return null;
    return current[segment] ?? null;
  }
  if (Array.isArray(current) && /^-?\d+$/.test(segment)) {
    const index = Number(segment);
    return index >= 0 && index < current.length ? (current[index] ?? null) : null;
  }
  return null;
}

function asInteger(segment: string): number | null {
  return /^-?\d+$/.test(segment) ? Number(segment) : null;
}

/** The bus-info map of a click report: a text to text map, or null for none. */
export class DefaultReportAdapter {
  constructor(readonly busInfo: Record<string, string> | null) {}

  getBusInfo(): Record<string, string> {
    return this.busInfo ?? {};
  }
}

/** Resolves a style's values against the card's data, the list item or the local values, for one load. */
export class DataParser {
  readonly referencePattern = REFERENCE_PATTERN;
  dataRoot: SafeMap;
  expressionResults: SafeMap | null = null;

  private constructor(
    readonly sourceData: Record<string, unknown>,
    readonly styleUrl: string,
  ) {
    this.dataRoot = new SafeMap(sourceData);
  }

  static fromData(data: Record<string, unknown>, styleUrl: string): DataParser {
    return new DataParser(data, styleUrl);
  }

  /** A style value as the node builders read it; synchronous (expressions were evaluated ahead). */
  parseTemplate(value: unknown, scopeData?: SafeMap): SafeMap {
    if (typeof value !== "string") return new SafeMap(value ?? null);
    if (isReference(value)) return new SafeMap(this.readReference(value, scopeData));
    const results = this.expressionResults?.map;
    if (results && Object.keys(results).length > 0 && ParserUtils.funIsSupport(value)) {
      const filled = this.fillTemplate(value, scopeData);
      if (filled !== "") return new SafeMap(Object.hasOwn(results, filled) ? results[filled] : null);
    }
    return new SafeMap(value);
  }

  private readReference(reference: string, scopeData?: SafeMap): unknown {
    const segments = segmentsOf(reference);
    if (segments[0] === "LOCAL") return LocalData.instance.parseLocalMethod(segments[1] ?? "").value ?? null;
    let current: unknown =
      segments[0] === "listItem" && hasItem(scopeData) ? scopeData.value : this.dataRoot.value;
    for (const segment of segments) {
      if (segment === "listItem") continue;
      if (segment === "size()") {
        if (isMap(current)) current = Object.keys(current).length;
        else if (Array.isArray(current) || typeof current === "string") current = current.length;
        else current = 0;
      } else if (segment === "end()") {
        current = Array.isArray(current) && current.length > 0 ? (current[current.length - 1] ?? null) : null;
      } else {
        current = child(current, segment);
      }
    }
    return current ?? null;
  }

  /** Fills the references of a text with their text forms (maps and lists as JSON). */
  fillTemplate(text: string | null | undefined, scopeData?: SafeMap): string {
    if (text === null || text === undefined) return "";
    const resolved = new Map<string, string>();
    // One pass: a value that looks like a reference is inserted as it is, never read again.
    return text.trim().replace(REFERENCE_PATTERN, (match) => {
      let form = resolved.get(match);
      if (form === undefined) {
        form = textForm(this.parseTemplate(match, scopeData).value);
        resolved.set(match, form);
      }
      return form;
    });
  }

  /** A value as the actions read it: expressions evaluated one by one, references from `root`. */
  async parseSpecificTemplate(value: unknown, root: SafeMap, scopeData?: SafeMap): Promise<SafeMap> {
    if (value === null || value === undefined) return new SafeMap(null);
    if (typeof value !== "string") return new SafeMap(value);
    if (ParserUtils.funIsSupport(value)) {
      const filled = await this.fillSpecificTemplate(value, root, scopeData);
      const open = filled.indexOf("{");
      const close = filled.lastIndexOf("}");
      const body = open >= 0 && close > open ? filled.slice(open + 1, close) : "";
      if (body === "") return new SafeMap(null);
      debugPrint(`quillet: expression ${filled}`);
      const results = await Service.callJsExpression({
        [filled]: {
          body,
          written: value.trim(),
          resolve: (reference) => this.readSpecificReference(reference, root, scopeData),
        },
      });
      return new SafeMap(results && Object.hasOwn(results, filled) ? results[filled] : null);
    }
    if (!isReference(value)) return new SafeMap(value);
    return new SafeMap(this.readSpecificReference(value, root, scopeData));
  }

  private readSpecificReference(reference: string, root: SafeMap, scopeData?: SafeMap): unknown {
    const segments = segmentsOf(reference);
    if (segments[0] === "LOCAL") return LocalData.instance.parseLocalMethod(segments[1] ?? "").value ?? null;
    let current: unknown = root.value;
    let rest = segments;
    if (segments[0] === "listItem" && hasItem(scopeData)) {
      current = scopeData.value;
      rest = segments.slice(1);
    }
    for (const segment of rest) {
      if (Array.isArray(current) && asInteger(segment) === null) continue;
      current = child(current, segment);
    }
    return current ?? null;
  }

  /** As `fillTemplate`, each reference read as the actions read it; maps and lists as JSON. */
  async fillSpecificTemplate(
    text: string | null | undefined,
    root: SafeMap,
    scopeData?: SafeMap,
  ): Promise<string> {
    if (text === null || text === undefined) return "";
    const trimmed = text.trim();
    const resolved = new Map<string, string>();
    for (const match of trimmed.match(REFERENCE_PATTERN) ?? []) {
      if (match === "" || resolved.has(match)) continue;
      resolved.set(match, textForm((await this.parseSpecificTemplate(match, root, scopeData)).value));
    }
    return trimmed.replace(REFERENCE_PATTERN, (match) => resolved.get(match) ?? match);
  }

  /** Writes values into the bound data by path ("user.tasks[0].state", "listItem.state"). */
  mergeData(updates: SafeMap, scopeData?: SafeMap): void {
    const entries = updates.map;
    if (!entries) return;
    for (const path of Object.keys(entries)) {
      const segments = path.replace(/\[/g, ".").replace(/\]/g, "").split(".");
      let current: unknown = this.dataRoot.value;
      if (segments[0] === "listItem" && hasItem(scopeData)) {
        current = scopeData.value;
        segments.shift();
      }
      const last = segments.pop() as string;
      let blocked = isBlockedKey(last);
      for (const segment of segments) {
        if (isBlockedKey(segment)) blocked = true;
        if (Array.isArray(current) && asInteger(segment) === null) continue;
        current = child(current, segment);
      }
      if (!blocked && isMap(current)) current[last] = entries[path];
    }
  }

  bindJsData(data: Record<string, unknown> | null | undefined): void {
    if (isMap(data) && Object.keys(data).length > 0) this.dataRoot = new SafeMap(data);
  }

  updateExpMap(results: Record<string, unknown> | null | undefined): void {
    this.expressionResults = isMap(results) && Object.keys(results).length > 0 ? new SafeMap(results) : null;
  }

  get resultData(): Record<string, unknown> | null {
    return this.dataRoot.map;
  }

  isListItem(reference: string): boolean {
    return reference.slice(2, -1).split(".")[0] === "listItem";
  }

  // Click reports ------------------------------------------------------------------------------

  private reportText(report: SafeMap, key: string, scopeData?: SafeMap): string {
    const raw = report.get(key).value;
    const value = this.parseTemplate(typeof raw === "string" ? raw : null, scopeData).value;
    return typeof value === "string" ? value : "";
  }

  parsePageId(report: SafeMap, scopeData?: SafeMap): string {
    return this.reportText(report, "pid", scopeData);
  }

  parseCategoryId(report: SafeMap, scopeData?: SafeMap): string {
    return this.reportText(report, "cid", scopeData);
  }

  parseButtonName(report: SafeMap, scopeData?: SafeMap): string {
    const name = this.reportText(report, "buttonName", scopeData);
    return name !== "" ? name : this.reportText(report, "button-name", scopeData);
  }

  /** The report's business properties; a text that resolves to a map of non-texts is an error. */
  parseBusInfo(report: SafeMap, scopeData?: SafeMap): Record<string, string> | null {
    const raw = report.get("bus-info").value;
    if (isMap(raw)) {
      const keys = Object.keys(raw);
      if (keys.length === 0) return null;
      const out: Record<string, string> = {};
      for (const key of keys) {
        const value = raw[key];
        if (value === null || value === undefined || isBlockedKey(key)) continue;
        const read = this.parseTemplate(typeof value === "string" ? value : textForm(value), scopeData).value;
        out[key] = typeof read === "string" ? read : "";
      }
      return out;
    }
    if (typeof raw !== "string" || raw === "") return null;
    const read = this.parseTemplate(raw, scopeData).value;
    if (!isMap(read)) return null;
    const out: Record<string, string> = {};
    for (const key of Object.keys(read)) {
      const value = read[key];
      if (typeof value !== "string") throw new TypeError(`bus-info "${key}" is not a text`);
      if (!isBlockedKey(key)) out[key] = value;
    }
    return out;
  }

  /** Sends the click event of a node's action block. */
  parseReport(action: SafeMap, scopeData?: SafeMap): void {
    const click = action.get("click");
    if (!action.map || !click.map) return;
    const report = click.get("report");
    Tracker.log(this.parseBusInfo(report, scopeData), this.styleUrl, {
      pageId: this.parsePageId(report, scopeData),
      categoryId: this.parseCategoryId(report, scopeData),
      buttonName: this.parseButtonName(report, scopeData),
      trackType: TrackType.click,
    });
  }

  parseReportAdapter(action: SafeMap, scopeData?: SafeMap): DefaultReportAdapter | null {
    const block = action.map;
    if (!block || Object.keys(block).length === 0) return null;
    const click = action.get("click");
    return new DefaultReportAdapter(click.map ? this.parseBusInfo(click.get("report"), scopeData) : null);
  }
}
