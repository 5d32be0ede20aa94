/*
 * Draws a progress node as a bar inside a full-size flex row, which the inherited inner container
 * and action then wrap. Both amounts and the colour are templates resolved against the parser and
 * scope. An amount that does not resolve to a finite number ends the build with the empty widget,
 * before colour or radius are read.
 */
import { argb } from "@ui_kit/style";
import type { CSSProperties, ReactNode } from "react";
import { HexColor } from "./attribute_parser/hex_color";
import { gradientCss, StyleParser } from "./attribute_parser/style_parser";
import { BaseWidgetBuilder } from "./base_widget_builder";
import { emptyWidget } from "./xwqt_empty_widget";

/** The filled share of the track: 0 without a positive full amount, else within [0, 1]. */
export function progressFraction(progress: number, max: number): number {
  // Negating the test also catches NaN, which a plain `max <= 0` would let through.
  if (!(max > 0)) return 0;
  // 3 of 4 gives 0.75, 5 of 4 is cut to 1, and -1 of 4 is raised to 0.
  return Math.min(1, Math.max(0, progress / max));
}

/** A "progress" node: a bar from the left edge over the node's box, which is its track. */
export class ProgressWidget extends BaseWidgetBuilder {
  buildWidget(): ReactNode {
    const parser = this.requiredParser;
    const scope = this.scopeData ?? undefined;
    const progress = parser.parseTemplate(this.node.get("progress").value, scope).toNum;
    const max = parser.parseTemplate(this.node.get("max-progress").value, scope).toNum;
    if (progress === null || max === null || !Number.isFinite(progress) || !Number.isFinite(max))
      return emptyWidget();
    const colorRaw = this.node.get("progress-color").value;
    const colorText = parser.parseTemplate(colorRaw, scope).value;
    const color = typeof colorText === "string" ? colorText : null;
    const gradient = StyleParser.stringToGradient(color);
    const bar: CSSProperties = {
      width: `${progressFraction(progress, max) * 100}%`,
      height: "100%",
    };
    // A text that reads as a gradient wins; the same text is tried as a plain colour otherwise.
    if (gradient) bar.backgroundImage = gradientCss(gradient);
    else if (color) bar.backgroundColor = argb(HexColor.fromHex(color));
    const radius = StyleParser.parseBorderRadius(this.node.get("style"), parser, this.scopeData);
    if (radius) {
      bar.borderRadius = radius;
      bar.overflow = "hidden";
    }
    return this.buildAction(
      this.buildInnerContainer(
        <div style={{ width: "100%", height: "100%", display: "flex", alignItems: "center" }}>
          <div data-dsl-progress-bar="" style={bar} />
        </div>,
      ),
    );
  }
}
