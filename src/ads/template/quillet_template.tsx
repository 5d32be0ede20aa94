import { QuilletWidget } from "@dsl/widgets";
import { AzuCachedImage } from "@ui_kit/cached_image";
import type { ReactNode } from "react";
import { BaseTemplateWidget } from "./base_template_widget";
import { type QuilletBean, reFormatParams } from "./quillet_bean";

/** The prefix of the links a card sends to the ads library itself. */
export const ADS_INNER_BRIDGE = "_adsInnerBridge_";
export const DELETE_CURRENT_AD = "_adsInnerBridge_DeleteCurrentAd";

/** "temp_style": a server-described card whose every link comes back here, never opened. */
export class QuilletTemplate extends BaseTemplateWidget {
  readonly typeName = "QuilletTemplate";

  /** A link the card emitted: an instruction to the slot, or a click of this creative. */
  didClickUrl(url: string): void {
    if (url.startsWith(ADS_INNER_BRIDGE)) {
      if (url === DELETE_CURRENT_AD) this.removeCurrentAd();
      return;
    }
    this.onAdClick?.();
  }

  build() {
    return <QuilletTemplateView template={this} />;
  }
}

/** The creative's default image filling the box, or an empty box. */
function defaultWidget(bean: QuilletBean | null): ReactNode {
  if (!bean?.defaultImg) return <div data-ad-empty="" />;
  return (
    <div data-ad-template="quillet-default" style={{ width: "100%", height: "100%" }}>
      <AzuCachedImage url={bean.defaultImg} imgFit="fill" />
    </div>
  );
}

function QuilletTemplateView({ template }: { template: QuilletTemplate }) {
  const bean = reFormatParams(template.segment);
  const data = bean?.data;
  const styleUrl = bean?.styleUrl;
  if (!data || Object.keys(data).length === 0 || !styleUrl) return defaultWidget(bean);
  return (
    <QuilletWidget
      data={data}
      styleUrl={styleUrl}
      didClickUrl={(url) => template.didClickUrl(url)}
      disableGlobalActionHandler
      onErrorWidgetBuilder={() => defaultWidget(bean)}
    />
  );
}
