import { describe, expect, it } from "vitest";
import { BaseNotify } from "./base_notify";
import { EventNotifyData } from "./event_notify_data";
import { EventTypes } from "./event_type";
import { NotifyEventManager, type NotifyEventOwner } from "./notify_event_manager";
import { PageContext } from "./page_context";

class Base {}
class Sub extends Base {}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function owner(context: PageContext): NotifyEventOwner {
  return {
    getNotify: () => context.pageWidgetNotify,
    getNotifyTag: () => context.pageTag,
    isPageDestroy: () => context.destroyed,
  };
}

describe("page bus", () => {
  it("delivers each record only to listeners of exactly its tag and type, in post order, after the post", async () => {
    const bus = new BaseNotify();
    const heard: string[] = [];
    bus.on(EventTypes.text, "page1").listen((v) => heard.push(`page text ${v}`));
    bus.on(EventTypes.text, "vm2").listen((v) => heard.push(`vm text ${v}`));
    bus.on(EventTypes.num, "page1").listen((v) => heard.push(`page num ${v}`));
    bus.on(Base, "page1").listen(() => heard.push("page Base"));
    bus.on(Sub, "page1").listen(() => heard.push("page Sub"));

    bus.notify(new EventNotifyData("page1", "a", EventTypes.text));
    bus.notify(new EventNotifyData("vm2", "b", EventTypes.text));
    bus.notify(new EventNotifyData("page1", 3, EventTypes.num));
    bus.notify(new EventNotifyData("page1", new Sub(), Sub));
    bus.notify(new EventNotifyData<Base>("page1", new Sub(), Base));
    bus.notify(new EventNotifyData("page1", new Base(), Base));
    bus.notify(new EventNotifyData("other", "c", EventTypes.text));
    bus.notify(new EventNotifyData("page1", "d", EventTypes.text));
    expect(heard).toEqual([]);

    await Promise.resolve();
    await tick();
    expect(heard).toEqual([
      "page text a",
      "vm text b",
      "page num 3",
      "page Sub",
      "page Base",
      "page Base",
      "page text d",
    ]);
  });

  it("does not replay a record to a listener that came after it", async () => {
    const bus = new BaseNotify();
    bus.notify(new EventNotifyData("p", "early", EventTypes.text));
    const heard: string[] = [];
    bus.on(EventTypes.text, "p").listen((v) => heard.push(v));
    bus.notify(new EventNotifyData("p", "late", EventTypes.text));
    await tick();
    expect(heard).toEqual(["late"]);
  });

  it("posts under the payload's own type unless a type is named", async () => {
    const context = new PageContext("p1", new BaseNotify());
    const heard: string[] = [];
    context.pageWidgetNotify.on(Base, "p1").listen(() => heard.push("Base"));
    context.pageWidgetNotify.on(Sub, "p1").listen(() => heard.push("Sub"));
    context.pageWidgetNotify.on(EventTypes.map, "p1").listen((m) => heard.push(`map ${JSON.stringify(m)}`));
    NotifyEventManager.postPageEvent(owner(context), new Sub());
    NotifyEventManager.postPageEvent<Base>(owner(context), new Sub(), Base);
    NotifyEventManager.postPageEvent(owner(context), { k: 1 });
    await tick();
    expect(heard).toEqual(["Sub", "Base", 'map {"k":1}']);
  });

  it("drops posts once the page is destroyed, while records posted before still reach every listener", async () => {
    const context = new PageContext("p1", new BaseNotify());
    const page = owner(context);
    const first: string[] = [];
    const second: string[] = [];
    // The page's own lifecycle listener closes the bus when it hears "PAGE_DESTROY".
    NotifyEventManager.registerNotify(page, EventTypes.text, (v) => {
      first.push(v);
      if (v === "PAGE_DESTROY") context.pageWidgetNotify.destroy();
    });
    NotifyEventManager.registerNotify(page, EventTypes.text, (v) => second.push(v));
    const ended: string[] = [];
    context.pageWidgetNotify.on(EventTypes.text, "p1").listen(() => {}, { onDone: () => ended.push("done") });

    NotifyEventManager.postPageEvent(page, "PAGE_PAUSE", EventTypes.text);
    NotifyEventManager.postPageEvent(page, "PAGE_DESTROY", EventTypes.text);
    context.setDestroy();
    NotifyEventManager.postPageEvent(page, "AFTER", EventTypes.text);
    NotifyEventManager.postVMEvent(page, "VM_DESTROY", "vm1", EventTypes.text);
    await tick();
    expect(first).toEqual(["PAGE_PAUSE", "PAGE_DESTROY"]);
    expect(second).toEqual(["PAGE_PAUSE", "PAGE_DESTROY"]);
    expect(ended).toEqual(["done"]);
    expect(context.pageWidgetNotify.hasListener).toBe(false);
  });

  it("gives an already-ended stream once closed, and drops later records silently", async () => {
    const bus = new BaseNotify();
    bus.destroy();
    bus.destroy();
    const heard: unknown[] = [];
    const ended: string[] = [];
    bus.on(EventTypes.text, "p").listen((v) => heard.push(v), { onDone: () => ended.push("done") });
    expect(() => bus.notify(new EventNotifyData("p", "x", EventTypes.text))).not.toThrow();
    await tick();
    expect(heard).toEqual([]);
    expect(ended).toEqual(["done"]);
  });
});
