// Binding a server-described card's style to its data: references, expressions, local values and local calls.
export { DataParser, DefaultReportAdapter, REFERENCE_PATTERN } from "./data_parser";
export { ExpParser, PARSE_EXPRESSION_FAIL, PARSE_FAIL } from "./exp_parser";
export { LocalData, USER_TOKEN_REFERENCE } from "./local_data";
export { type LocalCallProto, LocalMethod } from "./local_method";
export { MAX_FOR_ITEMS, ParserUtils } from "./parser_utils";
export { SafeMap } from "./safe_map";
