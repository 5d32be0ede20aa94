// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { describe, expect, it } from "vitest";
import { evaluateExpression, runScript } from "./evaluator";

// References read from a plain map, as the data binding would hand them over.
function from(data: Record<string, unknown>) {
  // Strips "${" and "}" and turns brackets into dots, so "${a[0].b}" is read along a, 0, b. A
  // missing step gives null, and every later step then stays null.
  return (ref: string) => {
    const path = ref.slice(2, -1).replace(/\[/g, ".").replace(/\]/g, "").split(".");
    let value: unknown = data;
    for (const key of path) value = (value as Record<string, unknown> | null)?.[key] ?? null;
    return value;
  };
}

describe("expressions", () => {
  // A quoted reference adds its text and an unquoted one keeps its type, so '${n}' + 1 is "41"
  // while ${a} + 1 is 3. Quotes and plus signs inside the data stay characters, because a
  // reference is resolved after parsing and never spliced into the source.
  it.each([
    ["${a} + 1", { a: 2 }, 3],
    ["'Hi ' + '${name}'", { name: "' + x + '" }, "Hi ' + x + '"],
    ["${list}.length > 2", { list: [1, 2, 3] }, true],
    ["${list}.length > 2", { list: [1] }, false],
    ["'${n}' + 1", { n: 4 }, "41"],
    ["'<${m}>'", { m: { a: 1 } }, '<{"a":1}>'],
    ["'<${m}>'", { m: null }, "<>"],
    ["${m}.a.b", { m: { a: { b: "deep" } } }, "deep"],
    ["${m}['a']", { m: { a: 7 } }, 7],
    ["${m}.missing", { m: {} }, null],
    ["${l}[1]", { l: ["x", "y"] }, "y"],
    ["${l}[5]", { l: ["x", "y"] }, null],
    ["${t}.length", { t: "hello" }, 5],
    ["!${f} && ${t} || 'no'", { f: false, t: "yes" }, "yes"],
    ["${x} ?? 'fallback'", { x: null }, "fallback"],
    ["${x} ?? 'fallback'", { x: 0 }, 0],
    ["${v} > 10 ? 'big' : 'small'", { v: 11 }, "big"],
    ["-${v} * 2 + 7 % 4 - +'1'", { v: 3 }, -4],
    ["(1 + 2) * 3", {}, 9],
    ["10 / 4", {}, 2.5],
    ["'1' == 1", {}, true],
    ["'1' === 1", {}, false],
    ["null != 0", {}, true],
    ["'b' > 'a'", {}, true],
    ["[1, 'a', true, null][1]", {}, "a"],
    ["{a: 1, 'b c': [2]}", {}, { a: 1, "b c": [2] }],
    ["Math.max(1, ${v}, 3)", { v: 9 }, 9],
    ["Math.min(4, 2) + Math.abs(-1) + Math.floor(1.7) + Math.ceil(1.2) + Math.round(2.5)", {}, 9],
    ["Number('12') + parseInt('7px') + parseFloat('0.5')", {}, 19.5],
    ["String(12) + isNaN('x')", {}, "12true"],
    ["${p}.toFixed(2)", { p: 4.567 }, "4.57"],
    ["'abcabc'.indexOf('c') + [1, 2].indexOf(2)", {}, 3],
    ["'abc'.includes('b') && [1, 2].includes(2)", {}, true],
    ["'abcdef'.slice(1, 3) + 'abcdef'.substring(4)", {}, "bcef"],
    ["'a,b,c'.split(',').join('-')", {}, "a-b-c"],
    ["'  Mixed '.trim().toUpperCase() + 'X'.toLowerCase()", {}, "MIXEDx"],
    ["'a.b.a'.replace('.', '$&')", {}, "a$&b.a"],
  ])("%s with %j gives %j", (source, data, expected) => {
    expect(evaluateExpression(source, from(data))).toEqual(expected);
  });

  // These fail for different reasons: blocked keys, names that are not in the call tables, and
  // syntax. Math is known only as the owner of a listed call, so it fails by itself, and
  // 'a'['trim']() fails because a method must be named with a dot.
  it.each([
    ["${obj}.constructor", { obj: {} }],
    ["${obj}['__proto__']", { obj: {} }],
    ["'x'.constructor", {}],
    ["${obj}.prototype", { obj: {} }],
    ["eval('1')", {}],
    ["Function('return 1')()", {}],
    ["window", {}],
    ["globalThis.fetch", {}],
    ["fetch('https://x.example')", {}],
    ["Math.random()", {}],
    ["Math", {}],
    ["${obj}.toString()", { obj: {} }],
    ["'a'['trim']()", {}],
    ["this", {}],
    ["1 +", {}],
    ["'open", {}],
    ["{__proto__: 1}", {}],
    ["null.a", {}],
    ["`x`", {}],
    ["a => a", {}],
    ["${a}; 1", { a: 1 }],
  ])("%s fails", (source, data) => {
    expect(() => evaluateExpression(source, from(data))).toThrow();
  });

  // One join costs 4,000 steps for the list plus 188 for its 18,889 characters. Two joins and
  // their sum come to about 8,760 steps, so the third join crosses the limit before it runs.
  it("stops an expression past 10,000 steps", () => {
    const list = Array.from({ length: 4_000 }, (_, i) => i);
    // Each join walks the list; a few of them pass the limit.
    expect(() => evaluateExpression("${l}.join() + ${l}.join() + ${l}.join()", from({ l: list }))).toThrow(
      /steps/,
    );
    // Reading a reference costs one step whatever its size, so the same list is no problem when
    // only its length is asked.
    expect(evaluateExpression("${l}.length", from({ l: list }))).toBe(4_000);
  });

  // Chains count as nesting just as brackets do: 20,000 added terms or a path of 20,000 members
  // fail as too deep, while 40 terms are read.
  it("fails on syntax nested past 64 levels, and reads 60", () => {
    expect(() => evaluateExpression(`${"(".repeat(70)}1${")".repeat(70)}`, from({}))).toThrow(/deep/);
    expect(evaluateExpression(`${"(".repeat(30)}1${")".repeat(30)}`, from({}))).toBe(1);
    expect(() => evaluateExpression(`${"!".repeat(70)}1`, from({}))).toThrow(/deep/);
    expect(() => evaluateExpression(Array(20_000).fill("1").join("+"), from({}))).toThrow(/deep/);
    expect(() => runScript(`data.x = data${".a".repeat(20_000)};`, {})).toThrow(/deep/);
    expect(evaluateExpression(Array(40).fill("1").join("+"), from({}))).toBe(40);
  });

  // Each half of 60,000 characters is allowed, and it is the joined text of 120,000 that fails. In
  // the second case a single literal is one character over.
  it("fails on texts past 100,000 characters", () => {
    const half = "x".repeat(60_000);
    expect(() => evaluateExpression("${s} + ${s}", from({ s: half }))).toThrow(/too long/);
    expect(() => evaluateExpression(`'${"y".repeat(100_001)}'`, from({}))).toThrow(/too long/);
  });

  // Changing the result must not reach the data, which holds because values are copied both when a
  // reference is read and when the result leaves.
  it("hands referenced values over as copies", () => {
    const data = { m: { a: 1 } };
    const result = evaluateExpression("${m}", from(data)) as Record<string, unknown>;
    result.a = 2;
    expect(data.m.a).toBe(1);
  });
});

// The result is the returned map, or else the changed data: return 7 gives the data back. Writing
// at data.l[data.l.length] appends, as that is the one index past the end that may be written.
describe("scripts", () => {
  it.each([
    ["data.total = data.a + data.b;", { a: 1, b: 2 }, { a: 1, b: 2, total: 3 }],
    ["return {only: data.a};", { a: 5 }, { only: 5 }],
    ["return 7;", { a: 5 }, { a: 5 }],
    [
      "let n = 0; for (const x of data.list) { n = n + x; } data.sum = n;",
      { list: [1, 2, 3] },
      { list: [1, 2, 3], sum: 6 },
    ],
    [
      "for (const item of data.items) { if (item.done) { item.label = 'ok'; } else item.label = 'todo'; }",
      { items: [{ done: true }, { done: false }] },
      {
        items: [
          { done: true, label: "ok" },
          { done: false, label: "todo" },
        ],
      },
    ],
    ["var a = 1, b; b = a + 1; data['x'] = b; data.l[data.l.length] = a;", { l: [] }, { l: [1], x: 2 }],
    [
      "const t = data.s.split(' '); data.first = t[0]; // comment\n/* block */",
      { s: "a b" },
      { s: "a b", first: "a" },
    ],
    ["if (data.a) return {a: true}; return {a: false};", { a: 0 }, { a: false }],
    ["let m = {n: 1}; m.n = 2; return m;", {}, { n: 2 }],
  ])("%s", (source, data, expected) => {
    expect(runScript(source, data)).toEqual(expected);
  });

  // The cases cover blocked keys, constants, undeclared or repeated names and unsupported syntax.
  // data itself cannot be replaced, only changed. With l empty, index 5 would leave a gap.
  // data.self = data builds a loop, which fails when the result is copied out and passes the
  // nesting limit.
  it.each([
    ["data.__proto__ = {};"],
    ["data.a.constructor = 1;"],
    ["data['prototype'] = 1;"],
    ["const c = 1; c = 2;"],
    ["undeclared = 1;"],
    ["data = {};"],
    ["[1][0] = 2;"],
    ["data.l[5] = 1;"],
    ["window.x = 1;"],
    ["for (const x of data.a) {}"],
    ["let a = 1; let a = 2;"],
    ["while (true) {}"],
    ["data.x = ${a};"],
    ["data.self = data; return data;"],
  ])("%s fails", (source) => {
    expect(() => runScript(source, { a: 1, l: [] })).toThrow();
  });

  // The loop checks the list's length at every turn and the body adds one element each time, so
  // the step count is what ends it.
  it("stops a loop that never ends at 200,000 steps", () => {
    expect(() => runScript("for (const x of data.l) { data.l[data.l.length] = x; }", { l: [1] })).toThrow(
      /200000 steps/,
    );
  });

  // The change is made in a nested map on purpose: a copy of the top level alone would still share
  // a with the caller.
  it("works on a copy and leaves the caller's map alone", () => {
    const data = { a: { b: 1 } };
    const result = runScript("data.a.b = 2;", data);
    expect(result).toEqual({ a: { b: 2 } });
    expect(data.a.b).toBe(1);
  });
});
