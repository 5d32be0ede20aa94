import { Module } from "@app/component";
import { CustomOneBinding } from "@app/custom_one_binding";
import { HostContainerGlue } from "@app/host_container_glue";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { describe, expect, it } from "vitest";
import { App } from "./app";
import { createApp } from "./main";

describe("start-up", () => {
  it("registers every module's pages synchronously, in list order", async () => {
    const app = createApp();
    expect(app.modules.map((m) => m.constructor.name)).toEqual([
      "ExpressModule",
      "UserModule",
      "MopedModule",
      "OrderModule",
      "MarketingModule",
      "MessagePusherModule",
      "UserPlatformModule",
    ]);
    const pending = app.initialize();
    // Before the future completes, the tables are already filled.
    expect(HostContainerGlue.instance.pageNames).toEqual(
      expect.arrayContaining([
        "/express/address/frequent",
        "/wallet/recharge",
        "marketing/quillet/preview",
        "/userPlatform/user_auth_detail",
      ]),
    );
    await pending;
  });

  it("awaits no module and stops at a module that throws", async () => {
    const order: string[] = [];
    const app = new App();
    const step = (name: string, effect?: () => unknown) =>
      new (class extends Module {
        override initialize() {
          order.push(name);
          return effect?.();
        }
      })();
    app.add(step("a", () => new Promise(() => {})));
    app.add(
      step("b", () => {
        throw new Error("bad module");
      }),
    );
    app.add(step("c"));
    await expect(app.initialize()).rejects.toThrow("bad module");
    expect(order).toEqual(["a", "b"]);
  });

  it.each([
    ["the first", 0],
    ["the last", 1],
  ])("fails when %s module changes the module list while it is walked", async (_which, at) => {
    const app = new App();
    const grow = new (class extends Module {
      override initialize() {
        app.add(new Module());
      }
    })();
    const modules = [new Module()];
    modules.splice(at, 0, grow);
    for (const module of modules) app.add(module);
    await expect(app.initialize()).rejects.toThrow(/Concurrent modification/);
  });

  it("creates the binding once, which follows the app's state as the container hears it", () => {
    const first = CustomOneBinding.ensureInitialized();
    const second = CustomOneBinding.ensureInitialized();
    expect(second).toBe(first);
    expect(CustomOneBinding.instance).toBe(first);
    const container = resetHybridContainerForTests();
    expect(first.lifecycleState).toBe("resumed");
    container.setAppLifecycle("paused");
    expect(first.lifecycleState).toBe("paused");
    resetHybridContainerForTests();
  });
});
