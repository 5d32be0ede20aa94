import type { ReactNode } from "react";
import { type AdWidget, BaseTemplateWidget } from "../base_template_widget";

/** A view around a template or another wrapper. */
export abstract class BaseTemplateWrapper implements AdWidget {
  constructor(readonly child: AdWidget) {}

  abstract build(): ReactNode;

  /** The template at the bottom of the wrapper chain, or null. */
  findOriginWidget(): BaseTemplateWidget | null {
    let view: AdWidget = this.child;
    while (view instanceof BaseTemplateWrapper) view = view.child;
    return view instanceof BaseTemplateWidget ? view : null;
  }
}
