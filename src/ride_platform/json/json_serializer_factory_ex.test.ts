import { defineBean, f, type TypeKey } from "@platform/bean";
import { beforeEach, describe, expect, it } from "vitest";
import { beanDeserializer, registerBeans } from "./bean_registration";
import {
  beanNamed,
  clearJsonSerializersForTests,
  JsonTypes,
  jsonDeserializer,
  jsonSerializer,
  listOf,
  registerJsonArrayDeserializer,
} from "./json_serializer_factory_ex";
import { JsonSerializerFactoryInit } from "./json_serializer_factory_init";

const Item = defineBean("Item", { id: f.int(), name: f.string().key("title") });

describe("json serializer registry", () => {
  beforeEach(() => clearJsonSerializersForTests());

  it("finds a bean and its list levels after registration, and nothing before", () => {
    expect(jsonDeserializer(Item)).toBeNull();
    registerJsonArrayDeserializer(Item, beanDeserializer(Item));
    expect(jsonDeserializer(Item)?.({ id: 1 })).toEqual({ id: 1, name: "" });
    expect(jsonDeserializer(listOf(Item))?.([{ id: 1 }, null])).toEqual([{ id: 1, name: "" }, null]);
    expect(jsonDeserializer(listOf(listOf(Item)))?.([[{ id: 2 }], []])).toEqual([[{ id: 2, name: "" }], []]);
    expect(jsonDeserializer(listOf(listOf(listOf(Item))))?.([[[{ id: 3 }]]])).toEqual([
      [[{ id: 3, name: "" }]],
    ]);
    expect(listOf(Item)).toBe(listOf(Item));
    expect(listOf(Item).typeName).toBe("List<Item>");
  });

  it("passes every list element to the item converter in order, nulls included", () => {
    const seen: unknown[] = [];
    registerJsonArrayDeserializer(Item, (json) => {
      seen.push(json);
      return null;
    });
    jsonDeserializer(listOf(Item))?.([{ id: 1 }, null]);
    expect(seen).toEqual([{ id: 1 }, null]);
  });

  it("keeps the last registration, and list levels follow it", () => {
    registerJsonArrayDeserializer(Item, () => ({ id: 1, name: "first" }));
    registerJsonArrayDeserializer(Item, () => ({ id: 2, name: "second" }));
    expect(jsonDeserializer(Item)?.({})).toEqual({ id: 2, name: "second" });
    expect(jsonDeserializer(listOf(Item))?.([{}])).toEqual([{ id: 2, name: "second" }]);
  });

  it("fails list levels given values of the wrong shape", () => {
    registerJsonArrayDeserializer(Item, beanDeserializer(Item));
    expect(() => jsonDeserializer(listOf(Item))?.({ id: 1 })).toThrow("expected a list");
    expect(() => jsonDeserializer(listOf(listOf(Item)))?.([{ id: 1 }])).toThrow("expected a list");
    expect(() => jsonDeserializer(listOf(listOf(listOf(Item))))?.([[["x"]]])).toThrow(
      "expected objects innermost",
    );
    expect(() => jsonDeserializer(Item)?.("text")).toThrow("Item: expected an object, got a string");
  });

  it("writes beans and lists of beans with their JSON keys", () => {
    registerBeans([{ bean: Item }]);
    const item = Item.create({ id: 4, name: "n" });
    expect(jsonSerializer(Item)?.(item)).toEqual({ id: 4, title: "n" });
    expect(jsonSerializer(listOf(Item))?.([item])).toEqual([{ id: 4, title: "n" }]);
    expect(jsonSerializer(listOf(listOf(listOf(Item))))?.([[[item]]])).toEqual([[[{ id: 4, title: "n" }]]]);
  });

  it("registers only the converters an entry keeps", () => {
    registerBeans([{ bean: Item, deserializer: false }]);
    expect(jsonDeserializer(Item)).toBeNull();
    expect(jsonSerializer(Item)).not.toBeNull();
    clearJsonSerializersForTests();
    registerBeans([{ bean: Item, serializer: false }]);
    expect(jsonSerializer(listOf(Item))).toBeNull();
    expect(jsonDeserializer(listOf(Item))).not.toBeNull();
  });

  it.each<[TypeKey<unknown>, unknown[], unknown[]]>([
    [JsonTypes.string, ["a", ""], [1]],
    [JsonTypes.double, [1, 2.5], ["1"]],
    [JsonTypes.int, [1, -3], [1.5]],
  ])("converts lists of %o items and rejects other items", (key, good, bad) => {
    JsonSerializerFactoryInit.init();
    expect(jsonDeserializer(listOf(key))?.(good)).toEqual(good);
    expect(jsonSerializer(listOf(key))?.(good)).toEqual(good);
    expect(() => jsonDeserializer(listOf(key))?.(bad)).toThrow(TypeError);
  });

  it("finds a bean named by its type name, and its lists, through the bean registered last under that name", () => {
    const named = beanNamed<{ id: number; name: string }>("Item");
    expect(beanNamed("Item")).toBe(named);
    expect(named).not.toBe(Item);
    expect(jsonDeserializer(named)).toBeNull();
    registerJsonArrayDeserializer(Item, beanDeserializer(Item));
    expect(jsonDeserializer(named)?.({ id: 1 })).toEqual({ id: 1, name: "" });
    expect(jsonDeserializer(listOf(named))?.([{ id: 2 }, null])).toEqual([{ id: 2, name: "" }, null]);
    expect(jsonDeserializer(listOf(listOf(named)))?.([[{ id: 3 }]])).toEqual([[{ id: 3, name: "" }]]);
    const Other = defineBean("Item", { id: f.int() });
    registerJsonArrayDeserializer(Other, beanDeserializer(Other));
    expect(jsonDeserializer(named)?.({ id: 4, title: "x" })).toEqual({ id: 4 });
    expect(jsonDeserializer(beanNamed("Items"))).toBeNull();
    clearJsonSerializersForTests();
    expect(jsonDeserializer(named)).toBeNull();
  });

  it("finds a bean given as an object only by that object, whatever else shares its name", () => {
    const Twin = defineBean("Item", { id: f.int() });
    registerJsonArrayDeserializer(Item, beanDeserializer(Item));
    expect(jsonDeserializer(Twin)).toBeNull();
    expect(jsonDeserializer(listOf(Twin))).toBeNull();
    expect(jsonDeserializer({ typeName: "Item" })).toBeNull();
  });
});
