import { afterEach, describe, expect, it } from "vitest";
import { defineBean, f } from "../../platform/bean";
import {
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
    mopedModuleBeans.length = 0;
    rideComponentsBeans.length = 0;
    rideComponentsExtraBeans.length = 0;
    clearJsonSerializersForTests();
  });

  it("registers each routine's beans with the converters they keep", () => {
    mopedModuleBeans.push({ bean: Task });
    rideComponentsBeans.push({ bean: OnlyWritten, deserializer: false });
    MopedModuleJCR.registerJsonSerializer();
    RideComponentsIniter.init();
    expect(jsonDeserializer(listOf(Task))?.([{ title: "a" }])).toEqual([{ title: "a" }]);
    expect(jsonSerializer(OnlyWritten)?.({ id: "x" })).toEqual({ id: "x" });
    expect(jsonDeserializer(OnlyWritten)).toBeNull();
  });

  it("keeps the generated serializer of a bean the hand-written list registers again", () => {
    rideComponentsBeans.push({ bean: Shared });
    rideComponentsExtraBeans.push({ bean: Shared }, { bean: Task });
    RideComponentsIniter.init();
    expect(jsonDeserializer(Shared)?.({ id: "x" })).toEqual({ id: "x" });
    expect(jsonSerializer(Shared)?.({ id: "y" })).toEqual({ id: "y" });
    expect(jsonDeserializer(Task)).not.toBeNull();
    expect(jsonSerializer(Task)).toBeNull();
  });
});
