import { isPlainMap } from "@app/bridge";
import { debugPrint } from "@platform/debug_print";
import type { Segment } from "./base_template_widget";

function text(segment: Record<string, unknown>, key: string): string | null {
  const value = segment[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

/** What a card-engine creative's segment holds: the style's URL, its data and a stand-in image. */
export class QuilletBean {
  constructor(
    readonly styleUrl: string | null,
    readonly data: Record<string, unknown> | null,
    readonly defaultImg: string | null,
    readonly templateType: string | null,
  ) {}

  /** Fails with a type error when a key holds a value of the wrong kind. */
  static formatData(segment: Segment): QuilletBean {
    const styleUrl = text(segment, "styleUrl");
    const raw = segment.data;
    if (raw !== undefined && raw !== null && !isPlainMap(raw)) throw new TypeError("data is not a map");
    const data = isPlainMap(raw) ? raw : null;
    const defaultImg = text(segment, "defaultImg");
    // Read only to check it: the engine's clicks carry their own links.
    text(segment, "defaultUrl");
    const templateType = data ? text(data, "templateType") : null;
    return new QuilletBean(styleUrl, data, defaultImg, templateType);
  }
}

/** The segment as a bean; null for no segment or one that cannot be read. */
export function reFormatParams(segment: Segment | null): QuilletBean | null {
  if (!segment) return null;
  try {
    return QuilletBean.formatData(segment);
  } catch (error) {
    debugPrint(`QuilletBean.formatData: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
