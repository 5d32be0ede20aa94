import { SafeMap } from "@dsl/parser";
import type { ReactNode } from "react";
import { TextParser } from "./attribute_parser/text_parser";
import { BaseWidgetBuilder } from "./base_widget_builder";
import { textLeaf } from "./text_view";

/** A "text" node: its "text" list of styled pieces, one after the other. */
export class TextWidget extends BaseWidgetBuilder {
  buildWidget(): ReactNode {
    const parser = this.requiredParser;
    const list = this.node.get("text").value;
    const pieces = Array.isArray(list)
      ? list.map((piece) => TextParser.buildTextSpan(new SafeMap(piece), parser, this.scopeData))
      : [];
    const [view, options] = textLeaf(this.node, pieces, this.onCut);
    return this.buildAction(this.buildInnerContainer(view, { ...options, paint: this.paint }));
  }
}
