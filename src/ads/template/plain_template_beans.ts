import { isPlainMap } from "@app/bridge";
import { textForm } from "@platform/bean";
import { debugPrint } from "@platform/debug_print";
import type { Segment } from "./base_template_widget";

// The plain templates' data, read afresh from the loosely typed segment on every build. A format
// error gives no bean (the template then draws an empty box) and a debug line.

function formatted<T>(bean: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    debugPrint(`${bean}.formatData: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (!isPlainMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/** A number of "ext" halved, or 20 when the key is absent or null. */
function halfSize(ext: Record<string, unknown>, key: string): number {
  const value = ext[key];
  if (value === undefined || value === null) return 20;
  if (typeof value !== "number") throw new TypeError(`${key} is not a number`);
  return value / 2;
}

function optionalText(segment: Segment, key: string): string | null {
  const value = segment[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`${key} is not a text`);
  return value;
}

/** One coloured span of the text template's title. */
export class RichTextBean {
  constructor(
    readonly text: string,
    readonly color: string,
  ) {}

  static formatData(span: Record<string, unknown>): RichTextBean {
    return new RichTextBean(textForm(span.text), textForm(span.color));
  }
}

/** A side picture of the text template and its box. */
export interface SideImage {
  url: string;
  width: number;
  height: number;
}

export class TextBean {
  constructor(
    readonly colorBottom: string,
    readonly left: SideImage | null,
    readonly mainTitle: readonly RichTextBean[],
    readonly right: SideImage | null,
  ) {}

  static formatData(segment: Segment | null): TextBean | null {
    return formatted("TextBean", () => {
      const data = mapOf(segment, "segment");
      const side = (key: string): SideImage | null => {
        if (!(key in data)) return null;
        const image = { url: textForm(data[key]), width: 20, height: 20 };
        if ("ext" in data) {
          const ext = mapOf(data.ext, "ext");
          image.width = halfSize(ext, `${key}_w`);
          image.height = halfSize(ext, `${key}_h`);
        }
        return image;
      };
      const title: unknown = JSON.parse(textForm(data.main_title));
      if (!Array.isArray(title)) throw new TypeError("main_title is not a list");
      const spans = title.map((span, index) => RichTextBean.formatData(mapOf(span, `main_title[${index}]`)));
      return new TextBean(textForm(data.color_bottom), side("buoy_left_img"), spans, side("buoy_right_img"));
    });
  }
}

export class ImageBean {
  constructor(
    readonly img: string | null,
    public width: number,
    public height: number,
  ) {}

  /** "img" and the size in "ext": "w" the width, "h" the height; an absent size is 0. */
  static formatData(segment: Segment | null): ImageBean | null {
    return formatted("ImageBean", () => ImageBean.read(mapOf(segment, "segment")));
  }

  /** @internal Throws on a format error. */
  static read(segment: Segment): ImageBean {
    const ext = mapOf(segment.ext, "ext");
    const size = (key: string): number => {
      const value = ext[key];
      if (value === undefined || value === null) return 0;
      if (typeof value !== "number") throw new TypeError(`ext.${key} is not a number`);
      return value;
    };
    return new ImageBean(optionalText(segment, "img"), size("w"), size("h"));
  }
}

export class ImageTextBean {
  constructor(
    readonly image: ImageBean,
    readonly title: string | null,
    readonly secondTitle: string | null,
  ) {}

  static formatData(segment: Segment | null): ImageTextBean | null {
    return formatted("ImageTextBean", () => {
      const data = mapOf(segment, "segment");
      return new ImageTextBean(
        ImageBean.read(data),
        optionalText(data, "main_title"),
        optionalText(data, "second_title"),
      );
    });
  }
}

export class CompassBean {
  constructor(readonly title: string) {}

  static formatData(segment: Segment | null): CompassBean | null {
    return formatted("CompassBean", () => new CompassBean(textForm(mapOf(segment, "segment").main_title)));
  }
}
