import { HostContainerGlue } from "@app/host_container_glue";
import { createTestHost, disposeTestHost } from "@host/testing";
import { defineBean, f } from "@platform/bean";
import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { OrderEntity } from "@ride_components/azu_ride_engine";
import { jsonDeserializer, pendingBeanDeclarations } from "@ride_platform/json";
import { beanReady, UnknownBeanError } from "@ride_platform/net";
import type { RidePlaceholderPage } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MopedModule } from "./moped_module";

// A file of its own: nothing may be declared or registered before these run.
beforeEach(() => {
  createTestHost();
  resetHybridContainerForTests();
  HostContainerGlue.resetForTests();
});

afterEach(() => disposeTestHost());

describe("the features' declarations, read after start-up", () => {
  it("declares the features' beans late: a declared one waits for the table, an undeclared one still fails", async () => {
    void new MopedModule().initialize();
    const pending = pendingBeanDeclarations();
    expect(pending).not.toBeNull();
    // Asked before the table is in, a bean it declares loads instead of counting as unknown.
    const ready = beanReady(OrderEntity);
    expect(ready).not.toBeNull();
    await ready;
    expect(jsonDeserializer(OrderEntity)).not.toBeNull();
    expect(pendingBeanDeclarations()).toBeNull();

    const Stray = defineBean("StrayRecord", { id: f.string() });
    // Nothing declares it: once the table is in, it fails at once, before anything is sent.
    expect(() => beanReady(Stray)).toThrow(UnknownBeanError);
    // While a table is on its way, it fails when the table is in.
    void new MopedModule().initialize();
    await expect(beanReady(Stray)).rejects.toThrow(UnknownBeanError);
  });

  it("builds no ride page before the features' ports are declared", async () => {
    const stand = ridePorts.createMopedOutAreaDialog;
    void new MopedModule().initialize();
    // Nothing is declared yet: the ports still hold their own defaults.
    expect(ridePorts.createMopedOutAreaDialog).toBe(stand);
    const route = (await HostContainerGlue.instance.routeFactory(
      { name: "dev/ride_placeholder", arguments: null },
      "u1",
    )) as RidePlaceholderPage;
    // By the time a page is built, the riding feature's port stands in.
    expect(ridePorts.createMopedOutAreaDialog).not.toBe(stand);
    route.dispose();
  });
});
