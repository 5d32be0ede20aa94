import { describe, expect, expectTypeOf, it } from "vitest";
import { type BeanDef, type BeanOf, BeanParseError, beanMismatch, defineBean, f } from "./index";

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

describe("bean read forms", () => {
  it("reads the first fallback key the object holds and writes the first key", () => {
    const Point = defineBean("Point", {
      lat: f.number().key("lat", "latitude"),
      adcode: f.string().key("adcode", "adCode"),
    });
    expect(Point.parse({ latitude: 30.5, adCode: "330100" })).toEqual({ lat: 30.5, adcode: "330100" });
    expect(Point.parse({ lat: 1, latitude: 2 }).lat).toBe(1);
    // A null falls through to the next key; only nulls give the null value.
    expect(Point.parse({ lat: null, latitude: 2 }).lat).toBe(2);
    expect(Point.parse({ lat: null }).lat).toBe(0);
    expect(Point.toJson({ lat: 3, adcode: "a" })).toEqual({ lat: 3, adcode: "a" });
    expect(() => Point.parse({ latitude: "x" })).toThrow("Point.lat: expected a number, got a string");
  });

  it("writes a field under its written key and reads only its own", () => {
    const Theme = defineBean("Theme", { validDays: f.number().nullable().writtenAs("vaildDays") });
    expect(Theme.toJson({ validDays: 30 })).toEqual({ vaildDays: 30 });
    expect(Theme.parse({ validDays: 30 }).validDays).toBe(30);
    expect(Theme.parse({ vaildDays: 30 }).validDays).toBeNull();
  });

  const Forms = defineBean("Forms", {
    status: f.int().whenAbsent(4).whenNull(5),
    bikeNo: f.string().optional(),
    rule: f.int().optional().whenNull(undefined),
    color: f.string().optional().whenNull("#26C5DDF5"),
    info: f.bean(Tip).optional().nullFails(),
    siteWide: f.int().dropped(),
    price: f.textOf(),
    startLat: f.numberFromText(),
  });

  it.each([
    [
      "an empty object",
      {},
      { status: 4, bikeNo: undefined, rule: undefined, color: undefined, price: "", startLat: 0 },
    ],
    [
      "null values",
      { status: null, bikeNo: null, rule: null, color: null, siteWide: null, price: null, startLat: null },
      { status: 5, bikeNo: "", rule: undefined, color: "#26C5DDF5", price: "null", startLat: 0 },
    ],
    [
      "present values",
      { status: 1, bikeNo: "B", rule: 2, color: "#FF", siteWide: 9, price: 5, startLat: " 31.2 " },
      { status: 1, bikeNo: "B", rule: 2, color: "#FF", price: "5", startLat: 31.2 },
    ],
  ])("tells an absent key from a null one: %s", (_name, json, expected) => {
    const record = Forms.parse(json);
    expect(record).toMatchObject(expected);
    expect(record.info).toBeUndefined();
    expect("siteWide" in record).toBe(false);
  });

  it.each([
    [{ price: true }, "true"],
    [{ price: 1.5 }, "1.5"],
    [{ price: [1, "a"] }, '[1,"a"]'],
    [{ price: { a: null } }, '{"a":null}'],
  ])("stores the text form of %j", (json, text) => {
    expect(Forms.parse(json).price).toBe(text);
  });

  it.each([
    ["abc", 0],
    ["", 0],
    ["-5", -5],
    ["1e3", 1000],
    ["0x10", 0],
  ])("reads the number of the text %j", (text, value) => {
    expect(Forms.parse({ startLat: text }).startLat).toBe(value);
  });

  it.each([
    [{ startLat: 31.2 }, "Forms.startLat: expected a text holding a number, got a number"],
    [{ siteWide: "1" }, "Forms.siteWide: expected an integer, got a string"],
    [{ info: null }, "Forms.info: expected an object, got null"],
  ])("still rejects a wrong value: %j", (json, message) => {
    expect(() => Forms.parse(json)).toThrow(message);
  });

  it("leaves dropped keys out of the record, create and toJson", () => {
    expectTypeOf<BeanOf<typeof Forms>>().not.toHaveProperty("siteWide");
    expectTypeOf<BeanOf<typeof Forms>["bikeNo"]>().toEqualTypeOf<string | undefined>();
    expect("siteWide" in Forms.create()).toBe(false);
    expect(Object.keys(Forms.toJson(Forms.create()))).toEqual([
      "status",
      "bikeNo",
      "rule",
      "color",
      "info",
      "price",
      "startLat",
    ]);
    expect(Forms.toJson(Forms.create()).startLat).toBe("0");
  });

  it("takes a wrong value of a lenient field as null", () => {
    const Reply = defineBean("Reply", {
      code: f.int().default(2).lenient(),
      msg: f.string().lenient(),
      tips: f.list(f.bean(Tip)).lenient(),
    });
    expect(Reply.parse({ code: "0", msg: 5, tips: [{ text: 1 }] })).toEqual({ code: 2, msg: "", tips: [] });
    expect(Reply.parse({ code: 0, msg: "m" })).toEqual({ code: 0, msg: "m", tips: [] });
  });

  it("reads an empty list or object of an empty-as-null field like null, and a full one as usual", () => {
    const Sparse = defineBean("Sparse", {
      tips: f.list(f.bean(Tip)).nullable().emptyAsNull(),
      head: f.bean(Tip).nullable().emptyAsNull(),
      count: f.int().default(3).emptyAsNull(),
    });
    expect(Sparse.parse({ tips: [], head: {} })).toEqual({ tips: null, head: null, count: 3 });
    expect(Sparse.parse({ tips: [{ text: "a" }], head: { text: "b" }, count: 0 })).toEqual({
      tips: [{ text: "a", level: 1, link: null }],
      head: { text: "b", level: 1, link: null },
      count: 0,
    });
    expect(() => Sparse.parse({ tips: {} })).not.toThrow();
    expect(() => Sparse.parse({ tips: { a: 1 } })).toThrow(BeanParseError);
  });

  const Loose = defineBean("Loose", { count: f.lenientInt(), auto: f.lenientBool() });

  it.each([
    [1, 1],
    ["1", 1],
    [" -12 ", -12],
    ["abc", null],
    ["1.5", null],
    ["0x10", null],
    ["99999999999999999999", null],
    [1.5, null],
    [true, null],
    [[1], null],
    [null, null],
  ])("reads %j as the lenient integer %j", (value, expected) => {
    expect(Loose.parse({ count: value }).count).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ["TRUE", true],
    ["true", true],
    ["yes", false],
    ["", false],
    [1, null],
    [{}, null],
  ])("reads %j as the lenient boolean %j", (value, expected) => {
    expect(Loose.parse({ auto: value }).auto).toBe(expected);
  });

  it("leaves absent lenient fields null and writes them back as read", () => {
    expect(Loose.parse({})).toEqual({ count: null, auto: null });
    expect(Loose.toJson(Loose.parse({ count: "7", auto: "True" }))).toEqual({ count: 7, auto: true });
  });

  it("writes a default back into the input object when its key is absent or null", () => {
    const PayChannel = defineBean("PayChannel", { goodsTag: f.string(), signMustPay: f.bool().writeBack() });
    for (const input of [{ goodsTag: "g" }, { goodsTag: "g", signMustPay: null }] as Record<
      string,
      unknown
    >[]) {
      expect(PayChannel.parse(input).signMustPay).toBe(false);
      expect(input).toEqual({ goodsTag: "g", signMustPay: false });
    }
    const given = { signMustPay: true };
    PayChannel.parse(given);
    expect(given).toEqual({ signMustPay: true });
  });

  it("writes a dropped key's default back into the input without keeping it", () => {
    const Item = defineBean("Item", { name: f.string(), retained: f.bool().writeBack().dropped() });
    const input: Record<string, unknown> = { name: "n" };
    const item = Item.parse(input);
    expect(input).toEqual({ name: "n", retained: false });
    expect("retained" in item).toBe(false);
    expect(() => Item.parse({ retained: "yes" })).toThrow("Item.retained: expected a boolean, got a string");
  });

  it("writes a declared value in place of null", () => {
    const Line = defineBean("Line", {
      infos: f
        .list(f.string())
        .nullable()
        .writesNullAs(() => []),
    });
    expect(Line.parse({}).infos).toBeNull();
    expect(Line.toJson(Line.create())).toEqual({ infos: [] });
    expect(Line.toJson({ infos: ["a"] })).toEqual({ infos: ["a"] });
  });

  it("gives a null list element the item's null value, or keeps it null when the item is nullable", () => {
    const Keys = defineBean("Keys", {
      commands: f.list(f.string().whenNull("")),
      tips: f.list(f.bean(Tip).nullable()),
      labels: f.list(f.textOf()),
    });
    expect(Keys.parse({ commands: [null, "a"], tips: [null, {}], labels: [null, 1] })).toEqual({
      commands: ["", "a"],
      tips: [null, { text: "", level: 1, link: null }],
      labels: ["null", "1"],
    });
  });

  it("hands the parse context to custom readers, nested ones included", () => {
    const Cause = defineBean("Cause", {
      code: f.custom<number>({
        expected: "an integer",
        read: (value, context) => (context === "w12" && typeof value === "number" ? value : 0),
        empty: () => 0,
      }),
    });
    const Check = defineBean("Check", { cause: f.bean(Cause), causes: f.list(f.bean(Cause)) });
    expect(Check.parse({ cause: { code: 1100 }, causes: [{ code: 7 }] }, "w12")).toEqual({
      cause: { code: 1100 },
      causes: [{ code: 7 }],
    });
    expect(Check.parse({ cause: { code: 1100 } }).cause.code).toBe(0);
  });
});

describe("bean modes", () => {
  const Inner = defineBean("Inner", { a: f.int(), b: f.int() }, { mode: "guarded" });
  const Popup = defineBean("Popup", { title: f.string().optional(), auto: f.bool().optional() });
  const Order = defineBean(
    "Order",
    {
      bikeNo: f.string(),
      rideStatus: f.int().default(4),
      rideGuid: f.string(),
      inner: f.bean(Inner).optional().nullFails(),
      popup: f.bean(Popup).optional(),
      tail: f.int().default(-1),
    },
    { mode: "guarded" },
  );

  it.each([
    [
      "a wrong third field keeps the first two",
      { bikeNo: "B", rideStatus: 1, rideGuid: 5, tail: 3 },
      { bikeNo: "B", rideStatus: 1, rideGuid: "", tail: -1 },
    ],
    [
      "a wrong first field keeps every default",
      { bikeNo: 1, rideStatus: 1 },
      { bikeNo: "", rideStatus: 4, tail: -1 },
    ],
    [
      "a nested guarded record keeps its own errors",
      { inner: { a: 1, b: "x", c: 1 }, tail: 3 },
      { inner: { a: 1, b: 0 }, tail: 3 },
    ],
    [
      "a null nested record ends the read",
      { rideGuid: "g", inner: null, tail: 3 },
      { rideGuid: "g", inner: undefined, tail: -1 },
    ],
    ["a non-object nested record ends the read", { inner: [], tail: 3 }, { inner: undefined, tail: -1 }],
    [
      "an unguarded nested record ends the enclosing read",
      { popup: { title: "t", auto: "yes" }, tail: 3 },
      { popup: undefined, tail: -1 },
    ],
  ])("guarded: %s", (_name, json, expected) => {
    const initial: Record<string, unknown> = {
      bikeNo: "",
      rideStatus: 4,
      rideGuid: "",
      inner: undefined,
      popup: undefined,
    };
    expect(Order.parse(json)).toEqual({ ...initial, ...expected });
  });

  it("guarded: never throws for an object, and rejects what is not one", () => {
    expect(Order.mode).toBe("guarded");
    expect(() => Order.parse({ rideStatus: "1" })).not.toThrow();
    expect(() => Order.parse("x")).toThrow("Order: expected an object, got a string");
  });

  describe("guarded: a fault in a reader is no bad data", () => {
    const reader = (fault: () => never) =>
      f.custom<string>({
        expected: "a code",
        read(value) {
          if (value === "fault") fault();
          if (typeof value !== "string") throw beanMismatch("a code", value);
          return value;
        },
        empty: () => "",
      });
    const Inner = defineBean("Inner", {
      code: reader(() => {
        throw new RangeError("table index out of range");
      }),
    });
    const Guarded = defineBean(
      "Guarded",
      {
        head: f.string(),
        code: reader(() => {
          throw new TypeError("Cannot read properties of undefined (reading 'length')");
        }),
        inner: f.bean(Inner).optional(),
        tail: f.int().default(-1),
      },
      { mode: "guarded" },
    );

    it("stops quietly on a value the reader rejects", () => {
      expect(Guarded.parse({ head: "h", code: 7, tail: 3 })).toEqual({
        head: "h",
        code: "",
        inner: undefined,
        tail: -1,
      });
      expect(Guarded.parse({ head: "h", inner: { code: 7 }, tail: 3 })).toMatchObject({ tail: -1 });
    });

    it.each([
      ["its own reader", { head: "h", code: "fault" }, TypeError, "reading 'length'"],
      [
        "a nested record's reader",
        { head: "h", code: "c", inner: { code: "fault" } },
        RangeError,
        "out of range",
      ],
    ])("lets the error of %s through", (_name, json, type, message) => {
      expect(() => Guarded.parse(json)).toThrow(type);
      expect(() => Guarded.parse(json)).toThrow(message);
      expect(() => Guarded.parse(json)).not.toThrow(BeanParseError);
    });
  });

  it("strict: a nested record's wrong value fails the record that holds it", () => {
    const Page = defineBean("Page", { tabs: f.list(f.bean(Inner)), popup: f.bean(Popup) });
    expect(Page.mode).toBe("strict");
    expect(() => Page.parse({ popup: { auto: 1 } })).toThrow(
      "Page.popup.auto: expected a boolean, got a number",
    );
    // A guarded record inside stays guarded.
    expect(Page.parse({ tabs: [{ a: 1, b: true }] }).tabs).toEqual([{ a: 1, b: 0 }]);
  });
});

describe("keys are data", () => {
  const hostile =
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},"prototype":{"polluted":3}}';

  it("reads hostile keys as plain fields and never touches a prototype", () => {
    const Weird = defineBean("Weird", {
      proto: f.map(f.json()).key("__proto__").nullable(),
      ctor: f.object().key("constructor").nullable(),
      prototype: f.json(),
      labels: f.map(f.json()),
      list: f.list(f.map(f.json())),
    });
    const json = JSON.parse(`{"__proto__":{"polluted":1},"labels":${hostile},"list":[${hostile}]}`);
    const record = Weird.parse(json);
    expect(Object.getPrototypeOf(record.labels)).toBe(Object.prototype);
    expect(Object.keys(record.labels)).toEqual(["__proto__", "constructor", "prototype"]);
    expect(Object.getOwnPropertyDescriptor(record.labels, "__proto__")?.value).toEqual({ polluted: 1 });
    expect(Object.getPrototypeOf(record.list[0])).toBe(Object.prototype);
    expect(record.proto).toEqual({ polluted: 1 });
    // An absent "constructor" is absent, not Object's inherited constructor function.
    expect(record.ctor).toBeNull();
    expect(record.prototype).toBeNull();
    const written = Weird.toJson(record);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.stringify(written)).toContain('"__proto__":{"polluted":1}');
    expect(Object.getOwnPropertyDescriptor(written, "__proto__")?.value).toEqual({ polluted: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty("polluted");
  });

  it("ignores inherited names where a field reads a plain key", () => {
    const Named = defineBean("Named", { toString: f.string(), constructor: f.string().optional() });
    expect(Named.parse({})).toEqual({ toString: "", constructor: undefined });
  });
});

describe("bean record forms", () => {
  it("reads an absent key like a null one where the key is looked up without a presence check", () => {
    const Scan = defineBean(
      "Scan",
      {
        bikeNo: f.string().nullable().missingAsNull().whenNull(""),
        readTimeOut: f.number().nullable().missingAsNull().whenNull(30),
        lockVersion: f.string().nullable().missingAsNull().whenNull(""),
      },
      { mode: "guarded" },
    );
    expect(Scan.parse({})).toEqual({ bikeNo: "", readTimeOut: 30, lockVersion: "" });
    // A read that ends early leaves the later fields unset, not at their missing-key value.
    expect(Scan.parse({ readTimeOut: "30" })).toEqual({ bikeNo: "", readTimeOut: null, lockVersion: null });
    expect(Scan.create()).toEqual({ bikeNo: null, readTimeOut: null, lockVersion: null });
  });

  it("sets a field of the record's own only when the read reaches it", () => {
    let clock = 7;
    const Key = defineBean(
      "Key",
      {
        seconds: f.int(),
        receivedAt: f.local(() => 0, { atRead: () => clock }),
        digest: f.local(() => ""),
      },
      { mode: "guarded" },
    );
    expect(Key.parse({ seconds: 5, receivedAt: 99, digest: "x" })).toEqual({
      seconds: 5,
      receivedAt: 7,
      digest: "",
    });
    clock = 8;
    expect(Key.parse({ seconds: "5" })).toEqual({ seconds: 0, receivedAt: 0, digest: "" });
    expect(Key.create().receivedAt).toBe(0);
    expect(Key.toJson(Key.parse({ seconds: 1 }))).toEqual({ seconds: 1 });
  });

  it("sets a field of the record's own from the context the read was handed", () => {
    const Item = defineBean("Item", {
      id: f.int(),
      business: f.local<number | null>(() => null, { atRead: (context) => (context as { b: number }).b }),
    });
    const List = defineBean("List", { items: f.list(f.bean(Item)) });
    expect(List.parse({ items: [{ id: 1 }, { id: 2, business: 9 }] }, { b: 3 })).toEqual({
      items: [
        { id: 1, business: 3 },
        { id: 2, business: 3 },
      ],
    });
  });

  it("gives the initial record for null where the bean says so, and rejects null otherwise", () => {
    const Reply = defineBean("Reply", { ok: f.bool().nullable() }, { mode: "guarded", fromNull: "defaults" });
    expect(Reply.parse(null)).toEqual({ ok: null });
    expect(Reply.parse(undefined)).toEqual({ ok: null });
    expect(() => Tip.parse(null)).toThrow(BeanParseError);
  });

  it("writes the named fields in the named order", () => {
    const Pair = defineBean("Pair", { a: f.int(), b: f.int(), c: f.int() }, { writes: ["c", "a"] });
    expect(Object.keys(Pair.toJson(Pair.create()))).toEqual(["c", "a"]);
    expect(() => defineBean("Bad", { a: f.int() }, { writes: ["z"] })).toThrow(/writes names no field "z"/);
  });
});
