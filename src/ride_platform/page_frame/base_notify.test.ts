import { PageRoute } from "@platform/hybrid_container";
import { describe, expect, it } from "vitest";
import { BaseNotify } from "./base_notify";
import { EventNotifyData } from "./event_notify_data";
import { EventTypes } from "./event_type";
import { PageContext } from "./page_context";

class Base {}
class Sub extends Base {}

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const pageContext = (tag: string) =>
  new PageContext(tag, new BaseNotify(), new PageRoute({ name: "p", arguments: null }));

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
    const { bus } = pageContext("p1");
    const heard: string[] = [];
    bus.listen(Base, () => heard.push("Base"));
    bus.listen(Sub, () => heard.push("Sub"));
    bus.listen(EventTypes.map, (m) => heard.push(`map ${JSON.stringify(m)}`));
    bus.post(new Sub());
    bus.post<Base>(new Sub(), Base);
    bus.post({ k: 1 });
    await tick();
    expect(heard).toEqual(["Sub", "Base", 'map {"k":1}']);
  });

  it("drops posts once the page is destroyed, while records posted before still reach every listener", async () => {
    const context = pageContext("p1");
    const { bus } = context;
    const first: string[] = [];
    const second: string[] = [];
    // The page's own lifecycle listener closes the bus when it hears "PAGE_DESTROY".
    bus.listen(EventTypes.text, (v) => {
      first.push(v);
      if (v === "PAGE_DESTROY") bus.close();
    });
    bus.listen(EventTypes.text, (v) => second.push(v));
    const ended: string[] = [];
    bus.stream(EventTypes.text).listen(() => {}, { onDone: () => ended.push("done") });

    bus.post("PAGE_PAUSE", EventTypes.text);
    bus.post("PAGE_DESTROY", EventTypes.text);
    context.setDestroy();
    bus.post("AFTER", EventTypes.text);
    bus.postTo("vm1", "VM_DESTROY", EventTypes.text);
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
