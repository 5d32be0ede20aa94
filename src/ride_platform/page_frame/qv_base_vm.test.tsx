import { TestPage } from "@host/page_frame_testing";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { ChangeNotifier } from "@platform/change_notifier";
import { resetFrameSchedulerForTests } from "@platform/frame_scheduler";
import { type ManualFrames, manualFrameSource } from "@platform/manual_frame_source";
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventTypes } from "./event_type";
import { LifecycleEvent, LifecycleState } from "./lifecycle_events";
import type { PageContext } from "./page_context";
import { QVBaseModule } from "./qv_base_module";
import { QVBaseVM } from "./qv_base_vm";
import { createProvider, type ModelProvider, useModel } from "./qv_widget_provider_render";
import type { ViewContext } from "./view_context";

let log: string[] = [];
let frames: ManualFrames;

beforeEach(() => {
  // No bridge: the kit's host is there for idle().
  startTestHost({ services: false });
  log = [];
  frames = manualFrameSource();
  resetFrameSchedulerForTests(frames.source);
});

afterEach(() => {
  resetFrameSchedulerForTests();
  endTestHost();
});

/** Draws the frame asked for and lets what follows it run. */
async function frame(): Promise<void> {
  await frames.frame();
  await act(() => idle());
}

class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function CounterText() {
  const counter = useModel(Counter);
  log.push(`draw ${counter.value}`);
  return <span>count {counter.value}</span>;
}

class TestVM extends QVBaseVM {
  static override readonly className: string = "TestVM";
  readonly counter = new Counter();
  providerAsks = 0;

  constructor(pageContext: PageContext) {
    super(pageContext);
    log.push("constructor body");
  }

  override onCreate(): void {
    log.push("onCreate");
  }
  override onResume(): void {
    log.push("onResume");
  }
  override onPause(): void {
    log.push("onPause");
  }
  override onDestroy(): void {
    log.push("onDestroy");
  }

  createProviders(): ModelProvider[] {
    this.providerAsks++;
    return [createProvider(Counter, this.counter)];
  }

  createWidget(): ReactNode {
    return <CounterText />;
  }
}

function pageWith(body: (context: ViewContext) => ReactNode): TestPage {
  const page = new TestPage({ name: "test/vm", arguments: null });
  page.body = body;
  return page;
}

const hooks = () => log.filter((entry) => entry.startsWith("on"));

describe("view-model lifecycle", () => {
  it("runs onCreate after the whole constructor chain, with the subclass's fields set", async () => {
    const page = pageWith(() => null);
    const vm = new TestVM(page.getPageContext());
    expect(log).toEqual(["constructor body"]);
    await Promise.resolve();
    expect(log).toEqual(["constructor body", "onCreate"]);
    expect(vm.lifecycleState).toBe(LifecycleState.CREATED);
    expect(vm.tag).toMatch(/^TestVM\d+$/);
    expect(vm.getNotifyTag()).toBe(page.tag);
  });

  it("keeps what a subclass's initialised fields get in onCreate", async () => {
    class ListVM extends TestVM {
      items: string[] = [];
      loading = true;
      seen = "";
      override onCreate(): void {
        this.items.push("first");
        this.seen = `${this.items.length} ${this.loading}`;
        this.loading = false;
      }
    }
    const page = pageWith(() => vm.getWidget());
    const vm = new ListVM(page.getPageContext());
    await act(() => idle());
    expect(vm.items).toEqual(["first"]);
    expect(vm.loading).toBe(false);
    expect(vm.seen).toBe("1 true");
    // Drawn in the same turn it was made: onCreate has run before its first view.
    const drawnAtOnce = new ListVM(page.getPageContext());
    drawnAtOnce.getWidget();
    expect(drawnAtOnce.items).toEqual(["first"]);
  });

  it("hears no page event before its view is mounted, and resumes after the view's first drawn frame", async () => {
    const page = pageWith(() => vm.getWidget());
    const vm = new TestVM(page.getPageContext());
    page.postPageEvent(LifecycleEvent.PAGE_PAUSE);
    await act(() => idle());
    render(<div>{page.page}</div>);
    await act(() => idle());
    expect(hooks()).toEqual(["onCreate"]);
    await frame();
    expect(hooks()).toEqual(["onCreate", "onResume"]);
  });

  it("is not resumed by a view resume while paused, only by the page's resume", async () => {
    const page = pageWith(() => vm.getWidget());
    const vm = new TestVM(page.getPageContext());
    render(<div>{page.page}</div>);
    await frame();
    page.postPageEvent(LifecycleEvent.PAGE_PAUSE);
    await act(() => idle());
    page.postVMEvent(LifecycleEvent.VM_RESUME, vm.tag);
    await act(() => idle());
    expect(vm.lifecycleState).toBe(LifecycleState.PAUSED);
    page.postPageEvent(LifecycleEvent.PAGE_RESUME);
    await act(() => idle());
    expect(hooks()).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
  });

  it("pauses with its page even if it was never resumed", async () => {
    const page = pageWith(() => vm.getWidget());
    const vm = new TestVM(page.getPageContext());
    render(<div>{page.page}</div>);
    await act(() => idle());
    page.postPageEvent(LifecycleEvent.PAGE_PAUSE);
    await act(() => idle());
    expect(hooks()).toEqual(["onCreate", "onPause"]);
  });

  it.each([
    ["the page is destroyed first", true],
    ["the view is disposed first", false],
  ])("runs one onDestroy when %s", async (_case, pageFirst) => {
    const page = pageWith(() => vm.getWidget());
    const vm = new TestVM(page.getPageContext());
    const view = render(<div>{page.page}</div>);
    await frame();
    const destroyPage = () => page.didPop(null);
    if (pageFirst) destroyPage();
    else view.unmount();
    await act(() => idle());
    if (pageFirst) view.unmount();
    else destroyPage();
    await act(() => idle());
    expect(hooks()).toEqual(["onCreate", "onResume", "onDestroy"]);
    expect(vm.lifecycleState).toBe(LifecycleState.DESTROYED);
  });

  it("runs each hook once when two views of one view-model are shown at once", async () => {
    const page = pageWith(() => (
      <>
        <div>{vm.getWidget()}</div>
        <div>{vm.getWidget()}</div>
      </>
    ));
    const vm = new TestVM(page.getPageContext());
    render(<div>{page.page}</div>);
    await frame();
    page.postPageEvent(LifecycleEvent.PAGE_PAUSE);
    page.postPageEvent(LifecycleEvent.PAGE_RESUME);
    await act(() => idle());
    expect(hooks()).toEqual(["onCreate", "onResume", "onPause", "onResume"]);
  });
});

describe("providers", () => {
  it("asks for providers once and redraws the views that use a model when it notifies", async () => {
    const page = pageWith(() => vm.getWidget());
    const vm = new TestVM(page.getPageContext());
    render(<div>{page.page}</div>);
    expect(screen.getByText("count 0")).toBeTruthy();
    act(() => vm.counter.bump());
    act(() => vm.counter.bump());
    expect(screen.getByText("count 2")).toBeTruthy();
    act(() => vm.notifyListeners());
    expect(vm.providerAsks).toBe(1);
    expect(vm.counter.isDisposed).toBe(false);
  });

  it("tells a missing model clearly", () => {
    const page = pageWith(() => <CounterText />);
    expect(() => render(<div>{page.page}</div>)).toThrow(/No Counter is provided/);
  });
});

class Model extends QVBaseModule {
  static override readonly className: string = "Model";
  contexts: ViewContext[] = [];
  override onContextBinder(context: ViewContext): void {
    this.contexts.push(context);
  }
}

describe("models bound to a page or view-model", () => {
  it("binds a model once and hands it only the first view context", async () => {
    let builds = 0;
    const page = pageWith(() => {
      builds++;
      return vm.getWidget();
    });
    const vm = new TestVM(page.getPageContext());
    const pageModel = new Model(page.getPageContext(), page);
    page.bindModule(pageModel);
    const vmModel = new Model(page.getPageContext(), vm);
    const view = render(<div>{page.page}</div>);
    view.rerender(<div>{page.page}</div>);
    act(() => vm.counter.bump());
    expect(page.modules).toEqual([pageModel]);
    expect(vm.modules).toEqual([vmModel]);
    expect(builds).toBe(1);
    expect(pageModel.contexts).toEqual([{ route: page }]);
    expect(vmModel.contexts).toHaveLength(1);
    expect(page.getPageContext().context).toEqual({ route: page });
  });

  it("posts nothing and hears nothing once its page is destroyed or it is disposed", async () => {
    const page = pageWith(() => null);
    const model = new Model(page.getPageContext(), page);
    const heard: string[] = [];
    model.registerNotify(EventTypes.text, (e) => heard.push(e));
    model.postEventData("one", EventTypes.text);
    await act(() => idle());
    page.didPop(null);
    model.postEventData("two", EventTypes.text);
    const ended: string[] = [];
    model
      .bindEventData(EventTypes.text)
      .listen(() => ended.push("data"), { onDone: () => ended.push("done") });
    await act(() => idle());
    expect(heard).toEqual(["one", "PAGE_DESTROY"]);
    expect(ended).toEqual(["done"]);

    const other = pageWith(() => null);
    const released: string[] = [];
    const disposed = new (class extends Model {
      override release(): void {
        released.push("release");
      }
    })(other.getPageContext(), other);
    let notified = 0;
    disposed.addListener(() => notified++);
    const { notifyListeners } = disposed;
    notifyListeners();
    disposed.dispose();
    notifyListeners();
    disposed.postEventData("late", EventTypes.text);
    expect(notified).toBe(1);
    expect(released).toEqual(["release"]);
    expect(disposed.pageContext).toBeNull();
  });
});
