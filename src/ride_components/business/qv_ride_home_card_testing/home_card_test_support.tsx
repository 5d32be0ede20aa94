import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { type BusinessMode, RideHomeEvent } from "@ride_components/business/qv_ride_home_base";
import {
  marketingBeans,
  RideHomeMarketingCompModel,
} from "@ride_components/business/qv_ride_home_marketing_comp";
import { type BeanRegistration, registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import {
  BaseNotify,
  createProvider,
  listModuleBinder,
  ModelScope,
  PageContext,
} from "@ride_platform/page_frame";
import { act, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import type { ReactNode } from "react";

/** A fresh test host for a home card: the request client ready, its beans, a 375 × 812 screen. */
export function startHomeCardHost(beans: readonly BeanRegistration[] = marketingBeans): SimulatedHost {
  const host = startTestHost();
  RideMobileNetClient.getInstance().init();
  registerBeans(beans);
  setScreenSizeForTests({ width: 375, height: 812 });
  return host;
}

export function endHomeCardHost(): void {
  setScreenSizeForTests(null);
  endTestHost();
}

/**
 * The home page's context with its market model, for a card on a page of its own: `show` draws a
 * widget under that model, `tab` switches the home to a business tab (`sortOver` once the cards
 * are sorted) and lets the module settle.
 */
export function homeCardPage({ sortOver = false } = {}) {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  context.context = { route: context.page };
  const market = new RideHomeMarketingCompModel(context, listModuleBinder());
  const show = (widget: ReactNode) => {
    render(
      <ModelScope providers={[createProvider(RideHomeMarketingCompModel, market)]}>{widget}</ModelScope>,
    );
  };
  const tab = async (mode: BusinessMode) => {
    await act(async () => {
      const event = new RideHomeEvent(mode);
      context.bus.post(sortOver ? event.setSortOver() : event);
      await idle();
    });
  };
  return { context, market, show, tab };
}
