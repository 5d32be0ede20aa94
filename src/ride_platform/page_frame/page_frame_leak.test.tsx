import {
  closePage,
  liveFrameCallbacks,
  openPage,
  startFrameHost,
  stopFrameHost,
  TEST_PAGE,
} from "@host/page_frame_testing";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { hybridContainer, type RouteSettings } from "@platform/hybrid_container";
import { manualFrameSource } from "@platform/manual_frame_source";
import { afterEach, expect, it } from "vitest";
import { EventTypes } from "./event_type";
import type { PageContext } from "./page_context";
import { QVBaseModule } from "./qv_base_module";
import { QVBaseVM } from "./qv_base_vm";
import { QVRideMobilePageBase } from "./qv_ride_mobile_page_base";
import { createProvider } from "./qv_widget_provider_render";

afterEach(() => {
  resetFrameSchedulerForTests();
  stopFrameHost();
});

class CardVM extends QVBaseVM {
  static override readonly className: string = "CardVM";
  createProviders() {
    return [];
  }
  createWidget() {
    return <div>card</div>;
  }
}

class PageModel extends QVBaseModule {
  static override readonly className: string = "PageModel";
}

class BusyPage extends QVRideMobilePageBase {
  static override readonly className: string = "BusyPage";
  readonly cards: CardVM[];
  readonly model: PageModel;

  constructor(settings: RouteSettings) {
    super(settings);
    const context: PageContext = this.getPageContext();
    this.cards = [new CardVM(context), new CardVM(context), new CardVM(context)];
    this.model = new PageModel(context, this);
    this.model.registerNotify(EventTypes.text, () => {});
  }

  createProviders() {
    return [createProvider(PageModel, this.model)];
  }

  createWidget() {
    return <>{this.cards.map((card) => card.getWidget())}</>;
  }
}

it("leaves no listener, subscription or frame callback behind after a page is opened and closed 200 times", async () => {
  const frames = manualFrameSource();
  const liveCallbacks = liveFrameCallbacks(resetFrameSchedulerForTests(frames.source));
  const pages: BusyPage[] = [];
  const { host } = await startFrameHost(
    {},
    {
      "test/busy": (settings) => {
        const page = new BusyPage(settings);
        pages.push(page);
        return page;
      },
    },
  );
  await openPage(host, TEST_PAGE);
  const container = hybridContainer() as unknown as Record<string, unknown[]>;
  const registrations = () => ["eventListeners", "backInterceptors"].map((name) => container[name].length);
  const before = registrations();

  for (let i = 0; i < 200; i++) {
    const uniqueId = await openPage(host, "test/busy");
    // Every other page is closed before its first frame is drawn.
    if (i % 2 === 0) await frames.frame();
    // Skip the exit animation so the closed page is disposed at once.
    pages[i].animation.value = 0;
    await closePage(host, uniqueId);
  }

  expect(pages).toHaveLength(200);
  expect(registrations()).toEqual(before);
  expect(liveCallbacks()).toBe(0);
  for (const page of pages) {
    expect(page.getNotify().isClosed).toBe(true);
    expect(page.getNotify().hasListener).toBe(false);
    expect(page.cards.every((card) => card.lifecycleState === 16)).toBe(true);
  }
  expect(document.querySelectorAll(".container-page")).toHaveLength(1);
}, 60_000);
