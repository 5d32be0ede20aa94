import { defineBean, f } from "@platform/bean";
import { afterEach, describe, expect, it } from "vitest";
import { beanDefOf } from "./bean_registration";
import {
  beanNamed,
  clearJsonSerializersForTests,
  jsonDeserializer,
  jsonSerializer,
  listOf,
} from "./json_serializer_factory_ex";
import { MopedModuleJCR, mopedModuleBeans } from "./moped_module_jcr";
import { RideComponentsIniter, rideComponentsExtraBeans } from "./ride_components_initer";
import { rideComponentsBeans } from "./ride_components_initer_jcr";

const Shared = defineBean("Shared", { id: f.string() });
const OnlyWritten = defineBean("OnlyWritten", { id: f.string() });
const Task = defineBean("Task", { title: f.string() });

describe("bean registries at start-up", () => {
  afterEach(() => {
    mopedModuleBeans.clearForTests();
    rideComponentsBeans.clearForTests();
    rideComponentsExtraBeans.clearForTests();
    clearJsonSerializersForTests();
  });

  it("registers each routine's beans with the converters they keep", () => {
    mopedModuleBeans.add({ bean: Task });
    rideComponentsBeans.add({ bean: OnlyWritten, deserializer: false });
    MopedModuleJCR.registerJsonSerializer();
    RideComponentsIniter.init();
    expect(jsonDeserializer(listOf(Task))?.([{ title: "a" }])).toEqual([{ title: "a" }]);
    expect(jsonSerializer(OnlyWritten)?.({ id: "x" })).toEqual({ id: "x" });
    expect(jsonDeserializer(OnlyWritten)).toBeNull();
  });

  it("keeps the generated serializer of a bean the hand-written list registers again", () => {
    rideComponentsBeans.add({ bean: Shared });
    rideComponentsExtraBeans.add({ bean: Shared }, { bean: Task });
    RideComponentsIniter.init();
    expect(jsonDeserializer(Shared)?.({ id: "x" })).toEqual({ id: "x" });
    expect(jsonSerializer(Shared)?.({ id: "y" })).toEqual({ id: "y" });
    expect(jsonDeserializer(Task)).not.toBeNull();
    expect(jsonSerializer(Task)).toBeNull();
  });

  it("registers a bean a feature adds after start-up at once, by its registry's rule", () => {
    RideComponentsIniter.init();
    expect(jsonDeserializer(Task)).toBeNull();
    rideComponentsExtraBeans.add({ bean: Task });
    mopedModuleBeans.add({ bean: Shared });
    expect(jsonDeserializer(Task)?.({ title: "t" })).toEqual({ title: "t" });
    expect(jsonSerializer(Task)).toBeNull();
    // The moped registry has not run yet: its bean waits for it.
    expect(jsonDeserializer(Shared)).toBeNull();
    MopedModuleJCR.registerJsonSerializer();
    expect(jsonSerializer(Shared)?.({ id: "s" })).toEqual({ id: "s" });
    expect(rideComponentsExtraBeans.entries).toEqual([{ bean: Task, serializer: false }]);
  });
});

describe("a bean's own deserializer", () => {
  afterEach(() => {
    rideComponentsExtraBeans.clearForTests();
    clearJsonSerializersForTests();
  });

  it("builds the record it gives for null data, where the default keeps null", () => {
    const Reply = defineBean("Reply", { ok: f.bool().nullable() }, { fromNull: "defaults" });
    rideComponentsExtraBeans.add({ bean: Reply, deserialize: Reply.parse }, { bean: Task });
    RideComponentsIniter.init();
    expect(jsonDeserializer(Reply)?.(null)).toEqual({ ok: null });
    expect(jsonDeserializer(Task)?.(null)).toBeNull();
  });

  it("gives a key's bean: the bean itself, or for a key by name the bean a registry registered last under it", () => {
    const Notice = defineBean("Notice", { id: f.string() });
    const LaterNotice = defineBean("Notice", { id: f.string(), text: f.string() });
    const byName = beanNamed<{ id: string }>("Notice");
    expect(beanDefOf(Notice)).toBe(Notice);
    expect(beanDefOf(byName)).toBeNull();
    expect(beanDefOf(listOf(Notice))).toBeNull();
    rideComponentsExtraBeans.add({ bean: Notice });
    RideComponentsIniter.init();
    expect(beanDefOf(byName)).toBe(Notice);
    rideComponentsExtraBeans.add({ bean: LaterNotice });
    expect(beanDefOf(byName)).toBe(LaterNotice);
    expect(beanDefOf(beanNamed("Notices"))).toBeNull();
  });
});
