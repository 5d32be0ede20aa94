/*
 * Turns an ad segment into a horizontal title bar with optional pictures at its ends. The class
 * only hands itself to a view component, which parses the segment on each render, so no parsed
 * data is kept between renders. When parsing yields no bean, an empty box takes the bar's place.
 */
import { RichText } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { BaseTemplateWidget } from "./base_template_widget";
import { EmptyBox } from "./empty_box";
import { HexToColor } from "./hex_to_color";
import { type SideImage, TextBean } from "./plain_template_beans";

/** A coloured bar: left picture, a one-line title of coloured spans, right picture. */
export class TextTemplate extends BaseTemplateWidget {
  readonly typeName = "TextTemplate";

  build() {
    return <TextTemplateView template={this} />;
  }
}

function SideImageBox({ image, side }: { image: SideImage | null; side: "left" | "right" }) {
  // A missing picture takes no room, so the flexible title widens into its place.
  if (!image) return null;
  return (
    <div data-ad-side-image={side} style={{ width: image.width, height: image.height, flex: "none" }}>
      <AzuCachedImage url={image.url} width={image.width} height={image.height} imgFit="contain" />
    </div>
  );
}

function TextTemplateView({ template }: { template: TextTemplate }) {
  const bean = TextBean.formatData(template.segment);
  if (!bean) return <EmptyBox />;
  // Each title part keeps its own colour but shares one font size. The rich text takes the
  // colour's value, while the bar's background below needs its CSS form.
  const spans = bean.mainTitle.map((span) => ({
    text: span.text,
    style: { color: new HexToColor(span.color).value, fontSize: 13 },
    children: [],
  }));
  return (
    <div data-ad-template="text" style={{ borderRadius: 8, overflow: "hidden", height: "100%" }}>
      <div
        style={{
          background: new HexToColor(bean.colorBottom).css,
          padding: "0 6px",
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <SideImageBox image={bean.left} side="left" />
        <div data-ad-title="" style={{ flex: 1, minWidth: 0, margin: "0 4px" }}>
          <RichText
            span={{ children: spans }}
            maxLines={1}
            style={{ display: "block", whiteSpace: "nowrap", textAlign: "start" }}
          />
        </div>
        <SideImageBox image={bean.right} side="right" />
      </div>
    </div>
  );
}
