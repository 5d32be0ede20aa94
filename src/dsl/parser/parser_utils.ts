import type { SafeMap } from "./safe_map";

/** The most items one "m-for" draws: a server list of any length must not freeze the card. */
export const MAX_FOR_ITEMS = 1000;

const EXPRESSION_PREFIXES = ["$fs{", "$fb{", "$fi{", "$ff{", "$fm{", "$fa{"];

/** Recognises the special forms of style values. */
export const ParserUtils = {
  /** An expression: one of the six prefixes, after trimming. */
  funIsSupport(text: string | null | undefined): boolean {
    if (typeof text !== "string") return false;
    const trimmed = text.trim();
    return trimmed !== "" && EXPRESSION_PREFIXES.some((prefix) => trimmed.startsWith(prefix));
  },

  /** A local call: "$flc{name(args)}". */
  funIsLocalCall(text: string | null | undefined): boolean {
    return typeof text === "string" && text.startsWith("$flc{");
  },

  containsForEach(node: SafeMap): boolean {
    const value = node.get("m-for").value;
    return typeof value === "string" && value !== "";
  },

  containsIf(node: SafeMap): boolean {
    const value = node.get("m-if").value;
    return typeof value === "string" && value !== "";
  },
};
