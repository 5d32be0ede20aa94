// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { describe, expect, it } from "vitest";
import { DataParser } from "./data_parser";
import { SafeMap } from "./safe_map";

const data = () => ({
  items: [{ name: "one" }, { name: "two" }, { name: "three" }],
  empty: [],
  text: "hello",
  count: 5,
  name: "root name",
  user: { tasks: [{ state: 0 }], nick: "Lin" },
  listItem: { name: "a key named listItem" },
  a: 1,
  b: 2,
});

const parserOf = (map: Record<string, unknown> = data()) =>
  DataParser.fromData(map, "https://cdn.example/card.json");

describe("references in node values", () => {
  it.each([
    ["${items[1].name}", "two"],
    ["${items.1.name}", "two"],
    ["${items[9].name}", null],
    ["${items.size()}", 3],
    ["${text.size()}", 5],
    ["${count.size()}", 0],
    ["${user.size()}", 2],
    ["${items.end()}", { name: "three" }],
    ["${empty.end()}", null],
    ["${items.end().name}", "three"],
    ["${a}-${b}", null],
    ["${user.tasks[0].state}", 0],
    ["${missing.deeper}", null],
    ["${text.0}", null],
    ["${listItem.name}", "root name"],
    [" ${a}", " ${a}"],
    ["${a} ", "${a} "],
    ["Total: ${count}", "Total: ${count}"],
    ["$fs{${a}}", "$fs{${a}}"],
    [7, 7],
    [true, true],
    [null, null],
  ])("%j reads %j", (value, expected) => {
    expect(parserOf().parseTemplate(value).value).toEqual(expected);
  });

  it("returns a map value unchanged", () => {
    const node = { type: "text" };
    expect(parserOf().parseTemplate(node).value).toBe(node);
  });

  it("reads the list item in a scope, at any place of the path", () => {
    const parser = parserOf();
    const item = new SafeMap({ name: "item", tags: ["x", "y"] });
    expect(parser.parseTemplate("${listItem.name}", item).value).toBe("item");
    expect(parser.parseTemplate("${listItem.tags[1]}", item).value).toBe("y");
    // a scope whose item is null falls back to the root
    expect(parser.parseTemplate("${listItem.name}", new SafeMap(null)).value).toBe("root name");
  });

  it.each([
    "${__proto__}",
    "${user.constructor}",
    "${user.__proto__.x}",
    "${items.constructor.name}",
    "${a.prototype}",
  ])("%s reads nothing", (reference) => {
    expect(parserOf().parseTemplate(reference).value).toBeNull();
  });
});

describe("expression results", () => {
  it("reads a result by the filled text, trimmed, and null for one it lacks", () => {
    const parser = parserOf();
    parser.updateExpMap({ "$fs{1 + 5}": "6" });
    expect(parser.parseTemplate("  $fs{1 + ${count}}  ").value).toBe("6");
    expect(parser.parseTemplate("$fs{2 + ${count}}").value).toBeNull();
    parser.updateExpMap({});
    expect(parser.parseTemplate("$fs{1 + ${count}}").value).toBe("$fs{1 + ${count}}");
  });

  it("fills texts with maps and lists as JSON and null as nothing", () => {
    const parser = parserOf();
    expect(parser.fillTemplate("$fs{${user.tasks} + '${nothing}' + ${count}}")).toBe(
      "$fs{[{\"state\":0}] + '' + 5}",
    );
    expect(parser.fillTemplate(null)).toBe("");
  });

  it("inserts a value that looks like a reference as it is", () => {
    const parser = parserOf({ a: "${b}", b: "secret" });
    expect(parser.fillTemplate("${a} ${b}")).toBe("${b} secret");
  });
});

describe("the actions' variant", () => {
  it.each([
    ["${listItem.name}", "a key named listItem"],
    ["${items.x.1.name}", "two"],
    ["${items[1].name}", "two"],
    ["${items.size()}", [{ name: "one" }, { name: "two" }, { name: "three" }]],
    ["${text.size()}", null],
    ["plain", "plain"],
    [null, null],
    [3, 3],
  ])("%j reads %j without a scope", async (value, expected) => {
    const parser = parserOf();
    expect((await parser.parseSpecificTemplate(value, parser.dataRoot)).value).toEqual(expected);
  });

  it("reads from the given root, and from the item in a scope", async () => {
    const parser = parserOf();
    const reply = new SafeMap({ code: 0, data: { ok: true } });
    expect((await parser.parseSpecificTemplate("${data.ok}", reply)).value).toBe(true);
    const item = new SafeMap({ name: "item" });
    expect((await parser.parseSpecificTemplate("${listItem.name}", reply, item)).value).toBe("item");
  });

  it("fills maps and lists as JSON text", async () => {
    const parser = parserOf();
    expect(await parser.fillSpecificTemplate("${user.tasks}|${user.nick}|${none}", parser.dataRoot)).toBe(
      '[{"state":0}]|Lin|',
    );
  });

  it("evaluates an expression against the action's root, binding values rather than splicing them", async () => {
    const parser = parserOf();
    const reply = new SafeMap({ code: 0, msg: "' + 1 + '" });
    expect((await parser.parseSpecificTemplate("$fb{${code} === 0}", reply)).value).toBe(true);
    expect((await parser.parseSpecificTemplate("$fs{'${msg}'}", reply)).value).toBe("' + 1 + '");
    expect((await parser.parseSpecificTemplate("$fs{}", reply)).value).toBeNull();
  });

  it("passes an expression's failure on to the caller", async () => {
    const parser = parserOf();
    await expect(
      parser.parseSpecificTemplate("$fs{${code}.constructor}", new SafeMap({ code: 1 })),
    ).rejects.toThrow();
  });
});

describe("mergeData", () => {
  it("writes paths into the data, the current item for listItem", () => {
    const map = data();
    const parser = parserOf(map);
    const item = new SafeMap(map.items[0]);
    parser.mergeData(new SafeMap({ "listItem.state": "done", "user.tasks[0].state": 1, count: null }), item);
    expect(map.items[0]).toEqual({ name: "one", state: "done" });
    expect(map.user.tasks[0].state).toBe(1);
    expect(map.count).toBeNull();
  });

  it.each([
    ["a.b", 1],
    ["text.x", 1],
    ["__proto__.polluted", 1],
    ["user.__proto__", { polluted: 1 }],
    ["user.constructor.prototype.polluted", 1],
    ["constructor", 1],
  ])("%s writes nothing", (path, value) => {
    const map = data();
    const before = JSON.stringify(map);
    parserOf(map).mergeData(new SafeMap({ [path]: value }));
    expect(JSON.stringify(map)).toBe(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(map.user)).toBe(Object.prototype);
  });
});

describe("binding state", () => {
  it("binds a script's data only when it holds something, and tells list-item references", () => {
    const parser = parserOf({ a: 1 });
    parser.bindJsData({});
    parser.bindJsData(null);
    expect(parser.resultData).toEqual({ a: 1 });
    parser.bindJsData({ a: 2 });
    expect(parser.parseTemplate("${a}").value).toBe(2);
    expect(parser.isListItem("${listItem.x}")).toBe(true);
    expect(parser.isListItem("${items.x}")).toBe(false);
  });
});

describe("data that cannot be written out", () => {
  it("fills a value nested past the limit, or looping back on itself, as nothing", () => {
    let deep: Record<string, unknown> = {};
    const root = deep;
    for (let i = 0; i < 100; i++) {
      const next = {};
      deep.n = next;
      deep = next;
    }
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    const parser = parserOf({ deep: root, looped });
    expect(parser.fillTemplate("[${deep}][${looped}]")).toBe("[][]");
  });
});
