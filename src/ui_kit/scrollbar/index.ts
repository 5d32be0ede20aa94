// The kit's scrollbars.
export { cupertinoLook } from "./cupertino_look";
export type { ScrollbarLook } from "./raw_scrollbar";
export { RawScrollbar } from "./raw_scrollbar";
