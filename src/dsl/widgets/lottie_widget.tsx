/*
 * Draws an animation node that fills its box and either loops or plays once. The widget reads the
 * URL, repeat text and fit from the node, resolves a template in the repeat text, and passes them
 * to an inner component. That component measures its own div and gives the player the size in
 * pixels.
 */
import { type LottieFit, LottiePlayer } from "@ui_kit/lottie";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { ImageParser } from "./attribute_parser/style_parser";
import { BaseWidgetBuilder } from "./base_widget_builder";
import { mediaUrl, rawFit } from "./image_widget";

/** "repeat" as written: only the text "1" plays once; anything else, or nothing, loops. */
export function playsOnce(value: unknown): boolean {
  // The pattern comes first because parseInt alone would read "1.5" or "1x" as 1; " +01 " passes
  // both tests.
  return typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value) && Number.parseInt(value, 10) === 1;
}

// The player draws at a size in pixels; the node's box decides it.
function SizedLottie({ url, fit, repeat }: { url: string; fit: LottieFit; repeat: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the 0 by 0 starting size is not shown.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Returning the old object lets React skip a redraw when the size is unchanged.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-dsl-lottie={url} style={{ width: "100%", height: "100%", overflow: "hidden" }}>
      <LottiePlayer url={url} width={size.width} height={size.height} fit={fit} repeat={repeat} />
    </div>
  );
}

/** A "lottie" node: an animation from a URL, forward only, without expressions. */
export class LottieWidget extends BaseWidgetBuilder {
  buildWidget(): ReactNode {
    const url = mediaUrl(this.node, this);
    const raw = this.node.get("repeat").value;
    // A bare number 1 is not a string, becomes "" here and so loops.
    const repeatText =
      typeof raw === "string"
        ? this.requiredParser.parseTemplate(raw, this.scopeData ?? undefined).value
        : "";
    const fit = ImageParser.parseImageFit(rawFit(this.node));
    return this.buildAction(
      this.buildInnerContainer(<SizedLottie url={url} fit={fit} repeat={!playsOnce(repeatText)} />),
    );
  }
}
