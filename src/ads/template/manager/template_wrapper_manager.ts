import { type CreativeModel, hasRecommendText } from "@ads/model";
import { isPlainMap } from "@app/bridge";
import type { AdWidget } from "../base_template_widget";
import { CustomerInfoWrapper } from "../wrapper/customer_info_wrapper";
import { ExposureWidgetWrapper } from "../wrapper/exposure_widget_wrapper";

type WrapperBuilder = (view: AdWidget, creative: CreativeModel) => AdWidget;

/** The recommend badge, except on shop cards, which draw their own. */
const recommendBadge: WrapperBuilder = (view, creative) => {
  const data = creative.segment?.data;
  if (data !== undefined && data !== null && !isPlainMap(data)) {
    throw new TypeError(`segment "data" is not a map: ${JSON.stringify(data)}`);
  }
  const templateType = data?.templateType;
  if (templateType !== undefined && templateType !== null && typeof templateType !== "string") {
    throw new TypeError('segment "data"."templateType" is not a text');
  }
  if (creative.ext && hasRecommendText(creative.ext) && templateType !== "shopTemplate") {
    return new CustomerInfoWrapper(view, creative.ext);
  }
  return view;
};

const exposure: WrapperBuilder = (view, creative) => new ExposureWidgetWrapper(view, creative);

/** Puts every template view into its wrappers: the badge inside, the exposure watcher outermost. */
export class TemplateWrapperManager {
  private readonly builders: readonly WrapperBuilder[] = [recommendBadge, exposure];

  /** Fails with a type error when the segment's "data" is not a map. */
  doWrapped(template: AdWidget, creative: CreativeModel): AdWidget {
    return this.builders.reduce((view, wrap) => wrap(view, creative), template);
  }
}
