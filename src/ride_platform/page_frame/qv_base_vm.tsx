import type { ReactElement, ReactNode } from "react";
import { QVBaseLifecycleVM } from "./qv_base_lifecycle_vm";
import { QVBaseModelWidget } from "./qv_base_model_widget";
import { type ModelProvider, type QVWidgetProviderRender, renderWidget } from "./qv_widget_provider_render";
import type { ViewContext } from "./view_context";

/** A view-model that draws its own view, inside the providers of the models that view needs. */
export abstract class QVBaseVM extends QVBaseLifecycleVM implements QVWidgetProviderRender {
  static override readonly className: string = "QVBaseVM";
  providers: ModelProvider[] | null = null;

  abstract createProviders(): ModelProvider[];
  abstract createWidget(context: ViewContext): ReactNode;

  renderWidget(context: ViewContext): ReactNode {
    this.ensureCreated();
    return renderWidget(this, context);
  }

  /** A new view of this view-model, keyed by its tag: put back in the same place it keeps its state. */
  getWidget(): ReactElement {
    this.ensureCreated();
    return <QVBaseModelWidget key={this.tag} vm={this} />;
  }
}
