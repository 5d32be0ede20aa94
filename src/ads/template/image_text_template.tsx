import { useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { measureText, type TextStyle } from "@ui_kit/style";
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { BaseTemplateWidget } from "./base_template_widget";
import { EmptyBox } from "./empty_box";
import { type ImageBean, ImageTextBean } from "./plain_template_beans";

/** A picture above a title and a second title, the picture shrunk to leave the texts their room. */
export class ImageTextTemplate extends BaseTemplateWidget {
  readonly typeName = "ImageTextTemplate";

  build() {
    return <ImageTextTemplateView template={this} />;
  }
}

/** The template's one text style: black, size 12. */
const TITLE_STYLE: TextStyle = { color: 0xff000000, fontSize: 12 };
const TITLE_CSS: CSSProperties = { color: "#000000", fontSize: 12, whiteSpace: "nowrap" };

function textHeight(text: string | null): number | null {
  return text === null ? null : measureText(text, TITLE_STYLE).lineHeight;
}

/**
 * Fits the picture under the design height: the slot's maximum height / 750 × the screen width in
 * device pixels, less one line for the title and one for the second title (the title's again when
 * there is none). A picture taller than what is left is shrunk to it, keeping its ratio; the new
 * size is written back into the bean.
 */
export function fitImageTextImage(
  image: ImageBean,
  maxHeight: number,
  deviceWidth: number,
  title: string | null,
  secondTitle: string | null,
): void {
  const designHeight = (maxHeight / 750) * deviceWidth;
  const h1 = textHeight(title) ?? 0;
  const h2 = textHeight(secondTitle) ?? h1;
  const available = designHeight - h1 - h2;
  if (available < image.height) {
    image.width = available * (image.width / image.height);
    image.height = available;
  }
}

function ImageTextTemplateView({ template }: { template: ImageTextTemplate }) {
  const box = useRef<HTMLDivElement>(null);
  const [maxHeight, setMaxHeight] = useState<number | null>(null);
  const screen = useScreenSize();
  // Laid out within the slot's box: its height is the maximum the template may take.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setMaxHeight(element.clientHeight);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const bean = ImageTextBean.formatData(template.segment);
  let content = null;
  if (!bean || bean.image.width <= 0 || bean.image.height <= 0) {
    content = <EmptyBox />;
  } else if (maxHeight !== null) {
    const ratio = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
    fitImageTextImage(bean.image, maxHeight, screen.width * ratio, bean.title, bean.secondTitle);
    content = (
      <div
        data-ad-template="image_text"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
      >
        {bean.image.img !== null && bean.image.width > 0 && bean.image.height > 0 ? (
          <div data-ad-image="" style={{ width: bean.image.width, height: bean.image.height }}>
            <AzuCachedImage url={bean.image.img} width={bean.image.width} height={bean.image.height} />
          </div>
        ) : null}
        {bean.title !== null ? <div style={TITLE_CSS}>{bean.title}</div> : null}
        {bean.secondTitle !== null ? <div style={TITLE_CSS}>{bean.secondTitle}</div> : null}
      </div>
    );
  }
  return (
    <div ref={box} style={{ width: "100%", height: "100%" }}>
      {content}
    </div>
  );
}
