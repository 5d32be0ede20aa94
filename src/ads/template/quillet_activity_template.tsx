import { HTTP_ACTION, type HttpActionContext } from "@dsl/action";
import {
  type ActionContext,
  type PLReportAdapter,
  QuilletWidget,
  type QuilletWidgetObserver,
} from "@dsl/widgets";
import { debugPrint } from "@platform/debug_print";
import { useState } from "react";
import { BaseTemplateWidget } from "./base_template_widget";
import { CommercialShopCardTemplate } from "./commercial_shop_card_template";
import { EmptyBox } from "./empty_box";
import { reFormatParams } from "./quillet_bean";

const SHOP_TEMPLATE = "shopTemplate";

/** What a finished web request of the card tells the slot: nothing more than that it happened. */
export type IQVAdsActivityResponseAdapter = object;

export class QVDefaultAdsTaskResponseAdapter implements IQVAdsActivityResponseAdapter {}

/** "temp_activity" and "temp_multi_click": a server-described card, or the shop card, with the slot's data. */
export class QuilletActivityTemplate extends BaseTemplateWidget {
  readonly typeName = "QuilletActivityTemplate";

  build() {
    return <QuilletActivityTemplateView template={this} />;
  }
}

function isHttpContext(context: ActionContext | undefined): context is HttpActionContext {
  const response = (context as Partial<HttpActionContext> | undefined)?.response;
  return context?.name === HTTP_ACTION && typeof response === "object" && response !== null;
}

/** The view's state: removed once, and the engine's observer. */
export class QuilletActivityTemplateState implements QuilletWidgetObserver {
  isRemoved = false;

  constructor(readonly template: QuilletActivityTemplate) {}

  /** The card could not be drawn: the slot drops the creative after the frame, asked once. */
  onQuilletLoadFiled(): void {
    if (!this.isRemoved) this.template.removeCurrentAd();
    this.isRemoved = true;
  }

  onQuilletActionFinished(name: string, options?: { actionContext?: ActionContext }): void {
    const context = options?.actionContext;
    if (name !== HTTP_ACTION || !isHttpContext(context)) return;
    debugPrint(`QuilletActivityTemplate >> ${context.action} judgeResult: ${context.judgeResult}`);
    try {
      this.template.onActivityResponse?.(new QVDefaultAdsTaskResponseAdapter());
    } catch {
      // The slot's fault never reaches the engine.
    }
  }

  /** The card's click reports become the slot's click-only reports; the engine sends none. */
  readonly reportInterceptor = (adapter: PLReportAdapter): boolean => {
    this.template.reportClickEvent(adapter.getBusInfo());
    return true;
  };

  /** The shop card's close. */
  readonly closeShopCard = (): void => {
    this.template.removeCurrentAd();
    this.isRemoved = true;
  };
}

const noClick = () => {};
const zeroBox = () => <EmptyBox />;

function QuilletActivityTemplateView({ template }: { template: QuilletActivityTemplate }) {
  const [state] = useState(() => new QuilletActivityTemplateState(template));
  if (state.isRemoved) return <EmptyBox />;
  const bean = reFormatParams(template.segment);
  const data = bean?.data;
  if (!bean || !data || Object.keys(data).length === 0) return <EmptyBox />;
  if (bean.templateType === SHOP_TEMPLATE) {
    return (
      <CommercialShopCardTemplate
        segment={template.segment}
        dataManager={template.dataManager}
        adModel={template.adModel}
        onClose={state.closeShopCard}
        onCardTap={() => template.reportClickEvent({})}
      />
    );
  }
  return (
    <QuilletWidget
      data={data}
      styleUrl={bean.styleUrl ?? ""}
      didClickUrl={noClick}
      reportInterceptor={state.reportInterceptor}
      quilletListener={state}
      onErrorWidgetBuilder={zeroBox}
    />
  );
}
