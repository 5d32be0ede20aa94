/*
 * Cuts a source text into the flat token list that the parser reads, dropping whitespace and
 * comments. One loop picks the kind of token from the character at the current index and jumps
 * past what it read; quoted texts go through a helper that decodes escapes and then splits out
 * references. `pos` is the index where a token starts and serves error messages. Grammar is not
 * checked here, so `1 2` is two tokens and no error.
 */
import { ScriptError, TEXT_LIMIT } from "./script_error";

/** A piece of a quoted text: literal characters, or a data reference read when it is evaluated. */
export type TextPart = { kind: "chars"; value: string } | { kind: "ref"; ref: string };

export type Token =
  | { type: "number"; value: number; pos: number }
  | { type: "text"; parts: TextPart[]; pos: number }
  | { type: "ref"; ref: string; pos: number }
  | { type: "name"; value: string; pos: number }
  | { type: "punct"; value: string; pos: number }
  | { type: "end"; pos: number };

// The reference form of bound data: "${", letters, digits, "_", ".", "[", "]", "(" or ")", then "}".
const REFERENCE = /^\$\{[\w.[\]()]+\}/;
const REFERENCE_ANYWHERE = /\$\{[\w.[\]()]+\}/g;

// Longest first, so "===" is not read as "==" and "=".
const PUNCTUATORS = [
  "===",
  "!==",
  "==",
  "!=",
  "<=",
  ">=",
  "&&",
  "||",
  "??",
  "+",
  "-",
  "*",
  "/",
  "%",
  "<",
  ">",
  "!",
  "?",
  ":",
  "(",
  ")",
  "[",
  "]",
  "{",
  "}",
  ",",
  ".",
  ";",
  "=",
];

const ESCAPES: Record<string, string> = { n: "\n", t: "\t", r: "\r", b: "\b", f: "\f", v: "\v", "0": "\0" };

/** Splits a quoted text's characters at the references it holds. */
function textParts(chars: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of chars.matchAll(REFERENCE_ANYWHERE)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ kind: "chars", value: chars.slice(last, at) });
    parts.push({ kind: "ref", ref: match[0] });
    last = at + match[0].length;
  }
  // An empty text still gets one empty part, so `parts` is never empty. "Hi ${user.name}!" gives
  // three parts: "Hi ", the reference and "!".
  if (last < chars.length || parts.length === 0) parts.push({ kind: "chars", value: chars.slice(last) });
  return parts;
}

function readQuoted(source: string, start: number): { parts: TextPart[]; next: number } {
  const quote = source[start];
  let chars = "";
  let i = start + 1;
  while (i < source.length) {
    const c = source[i];
    // Splitting waits for the closing quote, so references are looked for in the decoded
    // characters.
    if (c === quote) return { parts: textParts(chars), next: i + 1 };
    if (c === "\n") break;
    if (c === "\\") {
      const e = source[i + 1];
      if (e === undefined) break;
      if (e === "u") {
        const hex = source.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new ScriptError(`bad escape at ${i}`);
        chars += String.fromCharCode(Number.parseInt(hex, 16));
        i += 6;
        continue;
      }
      // An escape that is not in the table stands for its own character. Taking it together with
      // the backslash keeps an escaped quote from closing the text.
      chars += ESCAPES[e] ?? e;
      i += 2;
      continue;
    }
    chars += c;
    i += 1;
  }
  throw new ScriptError(`unterminated text at ${start}`);
}

/** The tokens of a source text; anything it cannot read is a `ScriptError`. */
export function tokenize(source: string): Token[] {
  if (source.length > TEXT_LIMIT) throw new ScriptError("source is too long");
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === "/" && source[i + 1] === "/") {
      while (i < source.length && source[i] !== "\n") i += 1;
      continue;
    }
    if (c === "/" && source[i + 1] === "*") {
      const close = source.indexOf("*/", i + 2);
      if (close < 0) throw new ScriptError(`unterminated comment at ${i}`);
      i = close + 2;
      continue;
    }
    if (c === "$") {
      const match = REFERENCE.exec(source.slice(i));
      if (!match) throw new ScriptError(`unexpected "$" at ${i}`);
      tokens.push({ type: "ref", ref: match[0], pos: i });
      i += match[0].length;
      continue;
    }
    if (/[0-9]/.test(c) || (c === "." && /[0-9]/.test(source[i + 1] ?? ""))) {
      // Hex is tried first; otherwise `0x1F` would be read as 0 followed by the name `x1F`.
      const match = /^(?:0[xX][0-9a-fA-F]+|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/.exec(source.slice(i));
      if (!match) throw new ScriptError(`bad number at ${i}`);
      tokens.push({ type: "number", value: Number(match[0]), pos: i });
      i += match[0].length;
      continue;
    }
    if (c === "'" || c === '"') {
      const { parts, next } = readQuoted(source, i);
      tokens.push({ type: "text", parts, pos: i });
      i = next;
      continue;
    }
    if (/[A-Za-z_]/.test(c)) {
      const match = /^[A-Za-z_][A-Za-z0-9_]*/.exec(source.slice(i)) as RegExpExecArray;
      tokens.push({ type: "name", value: match[0], pos: i });
      i += match[0].length;
      continue;
    }
    const punct = PUNCTUATORS.find((p) => source.startsWith(p, i));
    if (!punct) throw new ScriptError(`unexpected "${c}" at ${i}`);
    tokens.push({ type: "punct", value: punct, pos: i });
    i += punct.length;
  }
  // The parser relies on this last token to know where to stop; an empty source gives this token
  // alone.
  tokens.push({ type: "end", pos: source.length });
  return tokens;
}
