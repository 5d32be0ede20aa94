/** One frame of a stack trace. */
export interface StackFrame {
  /** Where the code is: a URL, a file path, or the engine's own label ("native", "[native code]"). */
  uri: string | null;
  line: number | null;
  column: number | null;
  member: string | null;
}

/** A stack trace cut at its asynchronous gaps: the most recent trace first, innermost frame first. */
export type StackChain = StackFrame[][];

// V8: "    at member (location)", "    at location", "    at async member (location)".
const V8_LINE = /^\s*at\s+(?:(async)\s+)?(.*)$/;
const V8_WITH_MEMBER = /^(.*?)\s+\((.*)\)$/;
// WebKit (and Gecko): "member@location", "@location"; Gecko marks an async gap with "async*".
const WEBKIT_LINE = /^(?:(async)\*)?(.*?)@(.*)$/;
const LOCATION = /^(.*?):(\d+)(?::(\d+))?$/;
const WEBKIT_BARE = /^(\[native code\]|\S+:\d+(?::\d+)?)$/;

function location(text: string): Pick<StackFrame, "uri" | "line" | "column"> {
  // "eval at f (url:1:2), <anonymous>:3:4": the code ran in the eval'd text.
  const own = text.includes(", ") ? text.slice(text.lastIndexOf(", ") + 2) : text;
  const match = LOCATION.exec(own.trim());
  if (!match) return { uri: own.trim() || null, line: null, column: null };
  return {
    uri: match[1] || null,
    line: Number(match[2]),
    column: match[3] === undefined ? null : Number(match[3]),
  };
}

function v8Frame(body: string): StackFrame {
  const withMember = V8_WITH_MEMBER.exec(body);
  if (withMember) return { member: withMember[1] || null, ...location(withMember[2]) };
  return { member: null, ...location(body) };
}

function webkitFrame(member: string, where: string): StackFrame {
  return { member: member || null, ...location(where) };
}

/**
 * Splits a stack trace's text into its chain. V8 marks each frame resumed after an `await` with
 * "async"; Gecko with "async*". Each such frame starts a new trace. Lines that are not frames
 * (the error's message, blank lines) are skipped.
 */
export function parseStackChain(text: string): StackChain {
  const chain: StackChain = [[]];
  const push = (frame: StackFrame, gap: boolean) => {
    if (gap && chain[chain.length - 1].length > 0) chain.push([]);
    chain[chain.length - 1].push(frame);
  };
  for (const raw of text.split("\n")) {
    const line = raw.trimEnd();
    if (line.trim() === "") continue;
    const v8 = V8_LINE.exec(line);
    if (v8) {
      push(v8Frame(v8[2]), v8[1] !== undefined);
      continue;
    }
    const webkit = WEBKIT_LINE.exec(line.trim());
    if (webkit) {
      push(webkitFrame(webkit[2], webkit[3]), webkit[1] !== undefined);
      continue;
    }
    const bare = WEBKIT_BARE.exec(line.trim());
    if (bare) push(webkitFrame("", bare[1]), false);
  }
  return chain[0].length === 0 && chain.length === 1 ? [] : chain;
}

const CORE_LABELS = new Set(["native", "<anonymous>", "[native code]"]);
const CORE_SCHEMES = new Set(["node"]);
const PACKAGE_SCHEME = "package";

function schemeOf(uri: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(uri);
  // A drive letter ("C:") is not a scheme.
  return match && match[1].length > 1 ? match[1].toLowerCase() : null;
}

/** A frame of the engine itself: built-in code with no source of the module. */
export function isCoreFrame(frame: StackFrame): boolean {
  if (frame.uri === null) return false;
  if (isEngineLabel(frame.uri)) return true;
  const scheme = schemeOf(frame.uri);
  return scheme !== null && CORE_SCHEMES.has(scheme);
}

export function isPackageFrame(frame: StackFrame): boolean {
  return frame.uri !== null && schemeOf(frame.uri) === PACKAGE_SCHEME;
}

/** The segments of the URI's path; none when the path is empty or only "/". */
export function pathSegments(uri: string): string[] {
  const scheme = schemeOf(uri);
  let path = uri.split(/[?#]/)[0];
  if (scheme !== null) {
    try {
      path = new URL(uri).pathname;
    } catch {
      path = path.slice(scheme.length + 1);
    }
  }
  const trimmed = path.replace(/^\/+/, "");
  return trimmed === "" ? [] : trimmed.split("/");
}

/** An engine label ("native", "[native code]") rather than a place in a file. */
export function isEngineLabel(uri: string): boolean {
  return CORE_LABELS.has(uri) || uri.startsWith("index ");
}
