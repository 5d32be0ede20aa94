// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts

import type { SimulatedHost } from "@host/simulated_host";
import { actionPaths, actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataParser } from "./data_parser";
import { ExpParser } from "./exp_parser";

const STYLE_URL = "https://cdn.example/card.json";
let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
});
afterEach(() => endTestHost());

async function evaluate(style: Record<string, unknown>, data: Record<string, unknown>) {
  const parser = DataParser.fromData(data, STYLE_URL);
  const results = await new ExpParser(parser).parseExpression(JSON.stringify(style), style, STYLE_URL);
  parser.updateExpMap(results);
  await idle();
  return { parser, results };
}

describe("collecting a style's expressions", () => {
  const items = { items: [{ id: 1 }, { id: 2 }, { id: 3 }] };

  it("evaluates nothing for a style without expressions", async () => {
    const { results } = await evaluate({ type: "text", text: "${a}" }, { a: 1 });
    expect(results).toBeNull();
  });

  it.each([
    [
      "one entry per element that reads the element",
      "$fs{${listItem.id} * 2}",
      ["$fs{1 * 2}", "$fs{2 * 2}", "$fs{3 * 2}"],
    ],
    ["one entry for an expression that does not", "$fs{'same'}", ["$fs{'same'}"]],
  ])("gives an m-for over three items %s", async (_title, text, keys) => {
    const style = { type: "container", children: [{ "m-for": "${items}", type: "text", text }] };
    const { results } = await evaluate(style, items);
    expect(Object.keys(results ?? {})).toEqual(keys);
  });

  it("evaluates only the 1,000 items of an m-for that are drawn", async () => {
    const style = {
      type: "container",
      children: [{ "m-for": "${items}", type: "text", text: "$fs{${listItem}}" }],
    };
    const { results } = await evaluate(style, { items: Array.from({ length: 100_000 }, (_, i) => i) });
    expect(Object.keys(results ?? {})).toHaveLength(1_000);
    expect(results?.["$fs{999}"]).toBeDefined();
  });

  it("skips texts in lists and empty expressions, reads nested maps and lists of maps", async () => {
    const style = {
      type: "container",
      styles: ["$fs{'in a list'}"],
      empty: "$fs{}",
      nested: { deeper: { text: "  $fi{${a} + 1}  " } },
      children: [{ text: "$fb{${a} > 0}" }, "$fs{'loose text'}"],
    };
    const { results, parser } = await evaluate(style, { a: 2 });
    expect(results).toEqual({ "$fi{2 + 1}": 3, "$fb{2 > 0}": true });
    expect(parser.parseTemplate("$fs{'in a list'}").value).toBeNull();
    expect(parser.parseTemplate(" $fi{${a} + 1}").value).toBe(3);
  });

  it.each([
    ["$fs{${n} + 1}", { n: 2 }, "3"],
    ["$fs{${m}}", { m: { a: [1] } }, '{"a":[1]}'],
    ["$fs{[${x}][0]}", { x: null }, ""],
    ["$fb{${list}}", { list: [] }, true],
    ["$fb{${t} + ''}", { t: "" }, false],
    ["$fi{${n} / 4}", { n: 7 }, 1],
    ["$fi{${n}}", { n: -7.9 }, -7],
    ["$fi{'12'}", {}, 12],
    ["$fi{'x'}", {}, null],
    ["$ff{${n} / 4}", { n: 7 }, 1.75],
    ["$ff{${m}}", { m: {} }, null],
    ["$fm{${m}}", { m: { a: 1 } }, { a: 1 }],
    ["$fm{${l}}", { l: [1] }, null],
    ["$fa{${l}}", { l: [1] }, [1]],
    ["$fa{${m}}", { m: { a: 1 } }, null],
  ])("%s with %j gives %j", async (text, data, expected) => {
    const { parser } = await evaluate({ text }, data);
    expect(parser.parseTemplate(text).value).toEqual(expected);
  });

  it.each([
    ["$fi{${a} + 1}", { a: 2 }, 3],
    ["$fs{'Hi ' + '${name}'}", { name: "' + x + '" }, "Hi ' + x + '"],
    ["$fs{'Hi ' + '${name}'}", { name: "'); fetch('x" }, "Hi '); fetch('x"],
    ["$fb{${list}.length > 2}", { list: [1, 2, 3] }, true],
    ["$fs{${name}}", { name: "window" }, "window"],
  ])("binds %s with %j as data, never as code: %j", async (text, data, expected) => {
    const { parser } = await evaluate({ text }, data);
    expect(parser.parseTemplate(text).value).toEqual(expected);
  });

  it("reads no login token in expressions", async () => {
    const { parser } = await evaluate({ text: "$fs{'[' + '${LOCAL.userToken}' + ']'}" }, {});
    expect(parser.parseTemplate("$fs{'[' + '${LOCAL.userToken}' + ']'}").value).toBe("[]");
  });
});

describe("a failed batch", () => {
  it.each([
    ["${obj}.constructor"],
    ["eval('1')"],
    ["Function('x')"],
    ["window"],
    ["globalThis"],
    ["fetch('x')"],
  ])("with %s sends one parse_fail and leaves the texts as written", async (body) => {
    const good = "$fs{'fine'}";
    const bad = `$fs{${body}}`;
    const { results, parser } = await evaluate({ children: [{ text: good }, { text: bad }] }, { obj: {} });
    expect(results).toBeNull();
    const tracks = actionsTo(host, "action:/quillet/trackForProcess");
    expect(tracks).toHaveLength(1);
    expect(tracks[0].params).toMatchObject({
      styleUrl: STYLE_URL,
      process: "parse_fail",
      fail_reason: "parse_expression_fail",
      extra: { desc: expect.any(String) },
    });
    expect(parser.parseTemplate(good).value).toBe(good);
    expect(parser.parseTemplate(bad).value).toBe(bad);
    expect(actionPaths(host)).not.toContain("action:/quillet/callJSExpression");
  });
});
