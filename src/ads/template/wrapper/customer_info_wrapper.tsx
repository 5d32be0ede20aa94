/*
 * Lays a small text badge over whatever the wrapped widget builds, and adds nothing when the
 * creative has no recommend text. The badge is positioned against a full-size relative box, so the
 * wrapped content keeps the slot's size.
 */
import { type CreateExtModel, hasRecommendText } from "@ads/model";
import { argb } from "@ui_kit";
import type { AdWidget } from "../base_template_widget";
import { BaseTemplateWrapper } from "./base_template_wrapper";

/** The recommend badge in the bottom right corner of a creative. */
export class CustomerInfoWrapper extends BaseTemplateWrapper {
  constructor(
    child: AdWidget,
    readonly ext: CreateExtModel,
  ) {
    super(child);
  }

  build() {
    // Without a text the child's output is returned bare, so no extra element enters the layout.
    if (!hasRecommendText(this.ext)) return this.child.build();
    return (
      <div data-ad-badge-wrapper="" style={{ position: "relative", width: "100%", height: "100%" }}>
        {this.child.build()}
        <div
          data-ad-badge=""
          style={{
            position: "absolute",
            right: 8,
            bottom: 8,
            height: 14,
            padding: "0 3px",
            borderRadius: 4,
            background: argb(0x33242729),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#ffffff",
            fontSize: 10,
            lineHeight: 1,
            whiteSpace: "nowrap",
          }}
        >
          {this.ext.recommendText}
        </div>
      </div>
    );
  }
}
