import type { SafeMap } from "@dsl/parser";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { LayoutParser } from "./attribute_parser/layout_parser";
import { ImageParser } from "./attribute_parser/style_parser";
import { BaseWidgetBuilder } from "./base_widget_builder";

/** "src" evaluated; when that gives no text, the raw text (empty when absent). */
export function mediaUrl(node: SafeMap, builder: BaseWidgetBuilder): string {
  const raw = node.get("src").value;
  const text = typeof raw === "string" ? raw : "";
  const value = builder.requiredParser.parseTemplate(text, builder.scopeData ?? undefined).value;
  return typeof value === "string" ? value : text;
}

function rawFit(node: SafeMap): string | null {
  const fit = node.get("fit").value;
  return typeof fit === "string" ? fit : null;
}

/** An "img" node: a network image through the kit's cache; a failed load leaves the box empty. */
export class ImageWidget extends BaseWidgetBuilder {
  buildWidget(): ReactNode {
    const url = mediaUrl(this.node, this);
    const fit = ImageParser.parseImageFit(rawFit(this.node));
    // A box the layout sizes is handed over, so the picture need not measure it once it loads.
    const size = LayoutParser.contentSize(this.node, this.requiredParser, this.scopeData);
    const view = this.buildAction(
      this.buildInnerContainer(
        <div data-dsl-img={url} style={{ width: "100%", height: "100%", overflow: "hidden" }}>
          <AzuCachedImage url={url} imgFit={fit} width={size?.width} height={size?.height} />
        </div>,
        { paint: this.paint },
      ),
    );
    // the picture places itself in a positioned element of its own
    this.paint?.positioned();
    return view;
  }
}

export { rawFit };
