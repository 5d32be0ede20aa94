import { debugPrint } from "@platform/debug_print";
import type { DataParser } from "./data_parser";
import { ParserUtils } from "./parser_utils";
import type { SafeMap } from "./safe_map";

/** A call of an operation of the view's observer: "$flc{name(arg, …)}". */
export interface LocalCallProto {
  name: string;
  args: unknown[];
}

export const LocalMethod = {
  /** The call a text names, or null (malformed: logged, and the node behaves as if it had none). */
  parseLocalCallProto(
    parser: DataParser,
    text: string | null | undefined,
    scopeData?: SafeMap,
  ): LocalCallProto | null {
    if (!text || !ParserUtils.funIsLocalCall(text)) return null;
    const body = text.slice(5, -1);
    const open = body.indexOf("(");
    const close = body.indexOf(")");
    if (open < 0 || close < open) {
      debugPrint(`quillet: not a local call: ${text}`);
      return null;
    }
    const name = body.slice(0, open).trim();
    const args: unknown[] = [];
    const argText = body.slice(open + 1, close);
    if (argText !== "") {
      for (const piece of argText.split(",")) {
        const trimmed = piece.trim();
        if (trimmed !== "") args.push(parser.parseTemplate(trimmed, scopeData).value);
      }
    }
    return { name, args };
  },
};
