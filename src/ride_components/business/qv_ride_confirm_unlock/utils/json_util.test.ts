import { setDebugPrintEnabled, setDebugPrintSink } from "@platform/debug_print";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonUtil } from "./json_util";

const Bean = {
  fromJson: (json: Record<string, unknown>) => ({ name: typeof json.name === "string" ? json.name : "" }),
  toJson: (record: { name: string }) => ({ title: record.name }),
};

let lines: string[];
let previousSink: (line: string) => void;

beforeEach(() => {
  lines = [];
  previousSink = setDebugPrintSink((line) => lines.push(line));
  setDebugPrintEnabled(true);
});

afterEach(() => {
  setDebugPrintEnabled(false);
  setDebugPrintSink(previousSink);
});

describe("JsonUtil.getObj", () => {
  it("builds the record of a JSON object", () => {
    expect(JsonUtil.getObj('{"name":"a"}', Bean.fromJson)).toEqual({ name: "a" });
    expect(lines).toEqual([]);
  });

  it.each([
    ["an empty array", "[]", "TypeError: expected a JSON object, got a list"],
    ["a text that is not JSON", "not json", "SyntaxError"],
    ["null", "null", "TypeError: expected a JSON object, got null"],
  ])("gives the record of {} for %s and logs why", (_case, text, reason) => {
    expect(JsonUtil.getObj(text, Bean.fromJson)).toEqual({ name: "" });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^JsonUtil convert error, Exception：/);
    expect(lines[0]).toContain(reason);
  });

  it("gives the record of {} when the builder throws on the text's object", () => {
    const strict = (json: Record<string, unknown>) => {
      if ("name" in json && typeof json.name !== "string") throw new TypeError("name is not a text");
      return { name: (json.name as string | undefined) ?? "" };
    };
    expect(JsonUtil.getObj('{"name":5}', strict)).toEqual({ name: "" });
    expect(lines).toEqual(["JsonUtil convert error, Exception：TypeError: name is not a text"]);
  });

  it("logs nothing while the debug log is off", () => {
    setDebugPrintEnabled(false);
    expect(JsonUtil.getObj("{", Bean.fromJson)).toEqual({ name: "" });
    expect(lines).toEqual([]);
  });
});

describe("JsonUtil.getObjList", () => {
  it("builds one record per object, in order", () => {
    expect(JsonUtil.getObjList("[{}, {}]", Bean.fromJson)).toEqual([{ name: "" }, { name: "" }]);
    expect(JsonUtil.getObjList('[{"name":"a"},{"name":"b"}]', Bean.fromJson).map((r) => r.name)).toEqual([
      "a",
      "b",
    ]);
  });

  it.each([
    ["an array holding a number", '[{"name":"a"}, 3]'],
    ["an object", '{"name":"a"}'],
    ["a text that is not JSON", "[{"],
  ])("gives [] for %s and logs why", (_case, text) => {
    expect(JsonUtil.getObjList(text, Bean.fromJson)).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^JsonUtil convert error, Exception：/);
  });
});

describe("JsonUtil.encodeObj", () => {
  it("writes plain values as they are and objects through their toJson", () => {
    expect(JsonUtil.encodeObj({ a: [1, "x", true, null] })).toBe('{"a":[1,"x",true,null]}');
    const model = { secret: 1, toJson: () => ({ shown: 2 }) };
    expect(JsonUtil.encodeObj({ list: [model] })).toBe('{"list":[{"shown":2}]}');
    expect(JsonUtil.encodeObj("")).toBe('""');
  });

  it("writes a bean's record through the bean's writer", () => {
    expect(JsonUtil.encodeObj({ name: "n" }, Bean)).toBe('{"title":"n"}');
    expect(JsonUtil.encodeObj(null, Bean)).toBe("null");
  });

  it("raises the encoder's error for a value it cannot write", () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => JsonUtil.encodeObj(loop)).toThrow(TypeError);
    expect(() => JsonUtil.encodeObj(undefined)).toThrow(TypeError);
  });
});
