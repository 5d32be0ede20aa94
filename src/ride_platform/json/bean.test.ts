import { describe, expect, expectTypeOf, it } from "vitest";
import { type BeanDef, type BeanOf, BeanParseError, beanMismatch, defineBean, f } from "./bean";

const Tip = defineBean("Tip", {
  text: f.string(),
  level: f.int().key("lvl").default(1),
  link: f.string().nullable(),
});
type Tip = BeanOf<typeof Tip>;

const Vehicle = defineBean("Vehicle", {
  bikeNo: f.string().required(),
  lat: f.number(),
  online: f.bool(),
  tips: f.list(f.bean(Tip)),
  head: f.bean(Tip).nullable(),
  extra: f.object().nullable(),
  labels: f.map(f.string()),
  raw: f.json(),
  secret: f.string().readOnly(),
  note: f.string().nullable().omitIfNull(),
});

interface Area {
  name: string;
  children: Area[] | null;
}
const Area: BeanDef<Area> = defineBean("Area", {
  name: f.string(),
  children: f.list(f.bean(() => Area)).nullable(),
});

describe("bean parse", () => {
  it("reads renamed keys, applies defaults and ignores unknown keys", () => {
    const tip: Tip = Tip.parse({ text: "a", lvl: 3, other: true });
    expect(tip).toEqual({ text: "a", level: 3, link: null });
    expect(Tip.parse({})).toEqual({ text: "", level: 1, link: null });
    expect(Tip.parse({ text: null, lvl: null, link: "x" })).toEqual({ text: "", level: 1, link: "x" });
  });

  it("builds nested beans, lists, maps and raw values", () => {
    const vehicle = Vehicle.parse({
      bikeNo: "B1",
      lat: 31.5,
      online: true,
      tips: [{ text: "t" }],
      head: { text: "h", lvl: 2 },
      extra: { a: [1] },
      labels: { k: "v" },
      raw: [1, "2"],
      secret: "s",
    });
    expect(vehicle.tips).toEqual([{ text: "t", level: 1, link: null }]);
    expect(vehicle.head).toEqual({ text: "h", level: 2, link: null });
    expect(vehicle.extra).toEqual({ a: [1] });
    expect(vehicle.labels).toEqual({ k: "v" });
    expect(vehicle.raw).toEqual([1, "2"]);
    expect(vehicle.secret).toBe("s");
    expect(vehicle.note).toBeNull();
  });

  it("gives fresh empty lists and maps for absent keys", () => {
    const one = Vehicle.parse({ bikeNo: "1" });
    const two = Vehicle.parse({ bikeNo: "2" });
    expect(one.tips).toEqual([]);
    expect(one.labels).toEqual({});
    one.tips.push(Tip.create());
    expect(two.tips).toEqual([]);
  });

  it.each([
    [{ bikeNo: 5 }, "Vehicle.bikeNo: expected a string, got a number"],
    [{}, "Vehicle.bikeNo: expected a string, got nothing (required)"],
    [{ bikeNo: "1", lat: "31" }, "Vehicle.lat: expected a number, got a string"],
    [{ bikeNo: "1", online: 1 }, "Vehicle.online: expected a boolean, got a number"],
    [{ bikeNo: "1", tips: {} }, "Vehicle.tips: expected a list, got an object"],
    [{ bikeNo: "1", tips: [{}, { lvl: 1.5 }] }, "Vehicle.tips[1].level: expected an integer, got a number"],
    [{ bikeNo: "1", tips: [null] }, "Vehicle.tips[0]: expected an object, got null"],
    [{ bikeNo: "1", head: "h" }, "Vehicle.head: expected an object, got a string"],
    [{ bikeNo: "1", labels: { a: 1 } }, 'Vehicle.labels["a"]: expected a string, got a number'],
    [{ bikeNo: "1", extra: [] }, "Vehicle.extra: expected an object, got a list"],
  ])("rejects %j with a clear error", (json, message) => {
    expect(() => Vehicle.parse(json)).toThrow(BeanParseError);
    expect(() => Vehicle.parse(json)).toThrow(message);
  });

  it("rejects a record that is not an object", () => {
    expect(() => Tip.parse([])).toThrow("Tip: expected an object, got a list");
    expect(() => Tip.parse(null)).toThrow("Tip: expected an object, got null");
  });

  it("reads a bean that contains itself", () => {
    expect(() => Area.parse({ children: [{ children: [{ name: 1 }] }] })).toThrow(
      "Area.children[0].children[0].name: expected a string, got a number",
    );
    expect(Area.parse({ name: "a", children: [{ name: "b" }] })).toEqual({
      name: "a",
      children: [{ name: "b", children: null }],
    });
  });

  it("works unbound, as the registry hands it around", () => {
    const parse = Tip.parse;
    expect(parse({ text: "x" }).text).toBe("x");
  });

  it("lets a custom field reject with the kit's error", () => {
    const Code = defineBean("Code", {
      code: f.custom<number>({
        expected: "an integer or a text holding one",
        read(value) {
          if (Number.isInteger(value)) return value as number;
          if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
          throw beanMismatch("an integer or a text holding one", value);
        },
        empty: () => 0,
      }),
    });
    expect(Code.parse({ code: "12" }).code).toBe(12);
    expect(() => Code.parse({ code: true })).toThrow(
      "Code.code: expected an integer or a text holding one, got a boolean",
    );
  });
});

describe("bean types", () => {
  it("infers the record type from the declaration", () => {
    expectTypeOf<Tip>().toEqualTypeOf<{ text: string; level: number; link: string | null }>();
    type V = BeanOf<typeof Vehicle>;
    expectTypeOf<V["tips"]>().toEqualTypeOf<Tip[]>();
    expectTypeOf<V["head"]>().toEqualTypeOf<Tip | null>();
    expectTypeOf<V["labels"]>().toEqualTypeOf<Record<string, string>>();
    expectTypeOf<V["raw"]>().toEqualTypeOf<unknown>();
    expectTypeOf<BeanOf<typeof Area>>().toEqualTypeOf<Area>();
  });
});

describe("bean create and toJson", () => {
  it("creates defaults with the given values set", () => {
    expect(Tip.create()).toEqual({ text: "", level: 1, link: null });
    expect(Tip.create({ link: "l" })).toEqual({ text: "", level: 1, link: "l" });
    expect(Vehicle.create().head).toBeNull();
  });

  it("writes keys in declaration order under their JSON names", () => {
    expect(Object.keys(Tip.toJson(Tip.create()))).toEqual(["text", "lvl", "link"]);
    const vehicle = Vehicle.parse({ bikeNo: "B", tips: [{ text: "t" }], head: { text: "h" }, secret: "s" });
    const json = Vehicle.toJson(vehicle);
    expect(Object.keys(json)).toEqual(["bikeNo", "lat", "online", "tips", "head", "extra", "labels", "raw"]);
    expect(json.tips).toEqual([{ text: "t", lvl: 1, link: null }]);
    expect(json.head).toEqual({ text: "h", lvl: 1, link: null });
    expect(Vehicle.toJson({ ...vehicle, note: "n" }).note).toBe("n");
  });

  it("round-trips through JSON", () => {
    const area = Area.parse({ name: "a", children: [{ name: "b", children: [] }] });
    expect(Area.parse(JSON.parse(JSON.stringify(Area.toJson(area))))).toEqual(area);
  });
});
