/*
 * Draws the compass ad as a single row whose title takes the width left between a fixed logo and a
 * fixed arrow. The template object carries the segment, and build hands the whole object to a
 * React component that parses and draws it.
 */
import { adsAsset } from "./ads_assets";
import { BaseTemplateWidget } from "./base_template_widget";
import { EmptyBox } from "./empty_box";
import { CompassBean } from "./plain_template_beans";

const LOGO = "assets/images/qv_ad_compass_logo.png";
const ARROW = "assets/images/qv_ad_compass_more.webp";

/** A white bar: the compass logo, the title and an arrow. */
export class CompassTemplate extends BaseTemplateWidget {
  readonly typeName = "CompassTemplate";

  build() {
    return <CompassTemplateView template={this} />;
  }
}

function CompassTemplateView({ template }: { template: CompassTemplate }) {
  // Parsed on each render, with no state kept, so the view follows the template's current segment.
  // A segment that gives no bean draws the empty box instead of a bar without text.
  const bean = CompassBean.formatData(template.segment);
  if (!bean) return <EmptyBox />;
  return (
    <div data-ad-template="compass" style={{ borderRadius: 8, overflow: "hidden" }}>
      <div style={{ background: "#ffffff", padding: "0 10px", display: "flex", alignItems: "center" }}>
        <img
          data-compass-logo=""
          src={adsAsset(LOGO) ?? ""}
          alt=""
          width={31}
          height={17}
          style={{ margin: "10px 0", flex: "none", display: "block" }}
        />
        <div
          data-ad-title=""
          style={{ flex: 1, minWidth: 0, margin: "0 5px", color: "#000000", fontSize: 14 }}
        >
          {bean.title}
        </div>
        <img
          data-compass-arrow=""
          src={adsAsset(ARROW) ?? ""}
          alt=""
          width={5}
          height={10}
          style={{ flex: "none", display: "block" }}
        />
      </div>
    </div>
  );
}
