import { afterEach, describe, expect, it } from "vitest";
import {
  forgetSecretsForTests,
  isSecretKey,
  maskedLogValue,
  maskSecretText,
  redactSecrets,
  redactValue,
  rememberSecrets,
  safeLogText,
} from "./redaction";

afterEach(() => forgetSecretsForTests());

describe("redaction", () => {
  it.each([
    ["token", true],
    ["user_ticket", true],
    ["singleBluetoothKey", true],
    ["commandList", true],
    ["commandString", true],
    ["writtenData", true],
    ["launchBioAuthRequestResponseDto", true],
    ["cityCode", false],
    ["bikeNo", false],
  ])("tells whether %s is a secret key", (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  it("copies a reply with hostile keys as plain data", () => {
    const reply = JSON.parse('{"__proto__":{"token":"tk-1","polluted":1},"list":[{"__proto__":{"a":1}}]}');
    const copy = redactSecrets(reply);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(copy, "__proto__")?.value).toEqual({
      token: "<hidden, 4 chars>",
      polluted: 1,
    });
    expect(safeLogText(reply)).toBe(
      '{"__proto__":{"token":"<hidden, 4 chars>","polluted":1},"list":[{"__proto__":{"a":1}}]}',
    );
    expect(Object.prototype).not.toHaveProperty("polluted");
  });
});

describe("secrets in free text", () => {
  const JWT =
    "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMzgwMDEzODAwMCIsImV4cCI6MTcwMDAwMDAwMH0.Qm9ndXNTaWduYXR1cmVWYWx1ZTEyMzQ1Njc4";
  it.each([
    ["请联系13800138000处理", "请联系<hidden phone>处理"],
    ["call +86 138-0013-8000 now", "call <hidden phone> now"],
    ["tel:008613800138000", "tel:<hidden phone>"],
    [`Authorization: Bearer ${JWT}`, `Authorization: Bearer <hidden, ${JWT.length} chars>`],
    // Not phone numbers: a longer run of digits, a number not of a mobile's shape.
    ["order 213800138000123", "order 213800138000123"],
    ["bike 8800123, fee 12.50", "bike 8800123, fee 12.50"],
    // A session id whose hex groups read as a phone stays whole; a phone beside it does not.
    ["session e1747215-5461-46f7-a4b7-d8319a0f20e5", "session e1747215-5461-46f7-a4b7-d8319a0f20e5"],
    [
      "13800138000/E1747215-5461-46F7-A4B7-D8319A0F20E5",
      "<hidden phone>/E1747215-5461-46F7-A4B7-D8319A0F20E5",
    ],
    // Not tokens: a hex digest of an image file, an action name, a URL.
    [
      "common/345ea547d0d04f0a8d404663734aa60f_jianglijin1.png",
      "common/345ea547d0d04f0a8d404663734aa60f_jianglijin1.png",
    ],
    [
      "user.ev.ride.prepay.refund at https://ebike-gw.fat.quorvex.example/api",
      "user.ev.ride.prepay.refund at https://ebike-gw.fat.quorvex.example/api",
    ],
  ])("masks %j as %j", (text, masked) => {
    expect(maskSecretText(text)).toBe(masked);
  });

  it("masks the values it was told are secret wherever they appear, but not short or empty ones", () => {
    rememberSecrets(["tk_5b9e1d47a2c84f06b3", "tkt-9f8e7d", "", "abc", null, 42]);
    expect(maskSecretText("token tk_5b9e1d47a2c84f06b3 and ticket=tkt-9f8e7d; abc stays")).toBe(
      "token <hidden, 21 chars> and ticket=<hidden, 10 chars>; abc stays",
    );
  });

  it("masks a known secret whatever its letter case, and one holding pattern characters", () => {
    rememberSecrets(["TKN-Probe.7(x)", "tkt-9f8e7d"]);
    expect(maskSecretText("TOKEN=tkn-probe.7(X) TICKET=TKT-9F8E7D tkn-probeX7(x)")).toBe(
      "TOKEN=<hidden, 14 chars> TICKET=<hidden, 10 chars> tkn-probeX7(x)",
    );
  });

  // Each request remembers the host's token and ticket again; the sixteen latest stay known.
  it.each([
    [
      "the same pair told again",
      [
        ["tk_5b9e1d47a2c84f06b3", "tkt-9f8e7d"],
        ["tk_5b9e1d47a2c84f06b3", "tkt-9f8e7d"],
      ],
      ["tk_5b9e1d47a2c84f06b3", "tkt-9f8e7d"],
      [],
    ],
    [
      "a new token after the old one",
      [
        ["tk_old_000001", "tkt-9f8e7d"],
        ["tk_new_000002", "tkt-9f8e7d"],
      ],
      ["tk_old_000001", "tk_new_000002", "tkt-9f8e7d"],
      [],
    ],
    [
      "a secret told again before sixteen newer ones",
      [
        ["secret-00"],
        ...Array.from({ length: 15 }, (_, i) => [`secret-${i + 1}x`]),
        ["secret-00"],
        ["secret-16x"],
      ],
      ["secret-00", "secret-16x", "secret-2x"],
      ["secret-1x"],
    ],
  ])("after %s, masks what is still known and no more", (_, calls: string[][], masked, clear) => {
    for (const values of calls) rememberSecrets(values);
    for (const secret of masked)
      expect(maskSecretText(`a ${secret} b`)).toBe(`a <hidden, ${secret.length} chars> b`);
    for (const secret of clear) expect(maskSecretText(`a ${secret} b`)).toBe(`a ${secret} b`);
  });

  it("masks secrets under keys the key table does not list, in logs and in redacted copies", () => {
    rememberSecrets(["tk_5b9e1d47a2c84f06b3"]);
    const reply = {
      code: 7,
      msg: "用户13800138000的登录已失效",
      data: { note: "old tk_5b9e1d47a2c84f06b3" },
    };
    expect(safeLogText(reply)).toBe(
      '{"code":7,"msg":"用户<hidden phone>的登录已失效","data":{"note":"old <hidden, 21 chars>"}}',
    );
    expect(redactSecrets(reply).data.note).toBe("old <hidden, 21 chars>");
    expect(safeLogText("账号 13800138000")).toBe("账号 <hidden phone>");
    expect(safeLogText(new Error("bad token tk_5b9e1d47a2c84f06b3"))).toBe(
      "Error: bad token <hidden, 21 chars>",
    );
  });
});

describe("masking skips the patterns a text cannot match", () => {
  // Every pattern run over the whole text, as masking did before it skipped any.
  function maskEveryPattern(text: string, secrets: string[]): string {
    const hidden = (value: string) => `<hidden, ${value.length} chars>`;
    let out = text;
    const kept = secrets.filter((secret) => secret.length >= 6).sort((a, b) => b.length - a.length);
    if (kept.length > 0) {
      const known = new RegExp(kept.map((s) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|"), "gi");
      out = out.replace(known, hidden);
    }
    const ids = [...out.matchAll(/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/gi)];
    out = out
      .replace(/(?<![\d+])(?:(?:\+|00)86[ -]?)?1[3-9]\d(?:[ -]?\d{4}){2}(?!\d)/g, (phone, at: number) =>
        ids.some((id) => at < id.index + id[0].length && at + phone.length > id.index)
          ? phone
          : "<hidden phone>",
      )
      .replace(/eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, hidden);
    return out.replace(/[A-Za-z0-9_+=-]{32,}/g, (run) =>
      /[a-z]/.test(run) && /[A-Z]/.test(run) && /\d/.test(run) ? hidden(run) : run,
    );
  }

  // Texts built from the pieces secrets and near-misses are made of, with a fixed seed.
  const PIECES = [
    "a",
    "Z",
    "7",
    "0",
    " ",
    "-",
    "_",
    "+",
    ".",
    "=",
    "eyJ",
    "ey",
    "J",
    "13800138000",
    "+86 ",
    "0086",
    "138-0013-8000",
    "1380013800",
    "骑行",
    "é",
    "\u212a",
    "tk_5b9e1d47a2c84f06b3",
    "TKT-9F8E7D",
    "tkt-9f8e",
    "Qm9ndXNTaWduYXR1cmVWYWx1ZTEy",
    "abcdefghijklmnopqrstuvwxyzABCDEF",
    "0123456789",
    "<hidden, 5 chars>",
    "AbCdEf",
  ];
  function texts(seed: number, count: number): string[] {
    let state = seed;
    const next = () => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state / 2147483648;
    };
    const out: string[] = [""];
    for (let i = 0; i < count; i++) {
      const length = Math.floor(next() * 12);
      let text = "";
      for (let j = 0; j < length; j++) text += PIECES[Math.floor(next() * PIECES.length)];
      out.push(text);
    }
    return out;
  }

  it.each([
    ["no known secrets", []],
    ["known secrets, one only six long", ["tk_5b9e1d47a2c84f06b3", "tkt-9f8e", "abcdef"]],
    ["a known secret of digits and one in another script", ["0123456789", "骑行骑行骑行"]],
  ])("masks as every pattern over the whole text would, with %s", (_, secrets: string[]) => {
    rememberSecrets(secrets);
    for (const text of texts(secrets.length + 1, 3000)) {
      expect(maskSecretText(text), text).toBe(maskEveryPattern(text, secrets));
    }
  });
});

describe("masking a value of any kind", () => {
  const TOKEN = "tk_5b9e1d47a2c84f06b3";

  /** A record `levels` deep whose innermost level holds the token, under a key and in a text. */
  function deep(levels: number): Record<string, unknown> {
    let value: Record<string, unknown> = { token: TOKEN, note: `token ${TOKEN}`, raw: TOKEN };
    for (let i = 1; i < levels; i++) value = { level: value };
    return value;
  }

  const cyclic: Record<string, unknown> = { note: TOKEN };
  cyclic.self = cyclic;
  const wide: Record<string, unknown> = {};
  wide.a = wide;
  wide.b = wide;
  wide.c = wide;
  const numericMessage = new Error("x");
  (numericMessage as { message: unknown }).message = 42;
  const symbolName = new Error(`refused ${TOKEN}`);
  (symbolName as { name: unknown }).name = Symbol(TOKEN);
  const recordMessage = new Error("x");
  (recordMessage as { message: unknown }).message = { token: TOKEN };
  const selfCaused = new Error(`cause ${TOKEN}`);
  selfCaused.cause = selfCaused;
  const unreadable = {
    get note(): string {
      throw new Error(TOKEN);
    },
  };
  const hostile = new Proxy(
    {},
    {
      ownKeys: () => {
        throw new Error(TOKEN);
      },
      getPrototypeOf: () => {
        throw new Error(TOKEN);
      },
    },
  );

  const VALUES: [string, unknown][] = [
    ["a number", 42],
    ["a bigint", 12n],
    ["a symbol", Symbol(TOKEN)],
    ["undefined", undefined],
    ["a function", () => TOKEN],
    ["a 22-deep record", deep(22)],
    ["a 22-deep list", JSON.parse(`${"[".repeat(21)}"${TOKEN}"${"]".repeat(21)}`)],
    ["a cycle", cyclic],
    ["a cycle three ways wide", wide],
    ["an error with a numeric message", numericMessage],
    ["an error with a symbol for its name", symbolName],
    ["an error with a record for its message", recordMessage],
    ["an error that is its own cause", selfCaused],
    ["a getter that throws", unreadable],
    ["a proxy that throws", hostile],
    ["a record with a bigint", { n: 1n, token: 2n, note: TOKEN }],
  ];

  /** Every text a console line or an upload could make of the masked value. */
  function shown(value: unknown): string {
    if (value instanceof Error) return `${String(value.name)} ${String(value.message)} ${value.stack}`;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  it.each(VALUES)("never throws on %s and never gives the token back", (_case, value) => {
    rememberSecrets([TOKEN]);
    const outputs = [
      safeLogText(value),
      shown(redactSecrets(value)),
      shown(maskedLogValue(value)),
      maskSecretText(value as string),
      redactValue(value),
    ];
    for (const output of outputs) expect(output).not.toContain(TOKEN);
  });

  it.each(VALUES.filter(([name]) => name.includes("22-deep")))(
    "marks what lies past the depth bound of %s, also when the token is not known",
    (_case, value) => {
      for (const output of [safeLogText(value), shown(redactSecrets(value)), shown(maskedLogValue(value))]) {
        expect(output).not.toContain(TOKEN);
        expect(output).toContain("<deeper, hidden>");
      }
    },
  );

  it("keeps a record 20 levels deep whole and marks what lies deeper", () => {
    const innermost = (copy: unknown, levels: number) => {
      let at = copy as Record<string, unknown>;
      for (let i = 1; i < levels; i++) at = at.level as Record<string, unknown>;
      return at;
    };
    const inner = { token: "<hidden, 21 chars>", note: `token ${TOKEN}`, raw: TOKEN };
    expect(innermost(redactSecrets(deep(20)), 20)).toEqual(inner);
    expect(innermost(redactSecrets(deep(21)), 21)).toEqual({
      token: "<hidden, 21 chars>",
      note: "<deeper, hidden>",
      raw: "<deeper, hidden>",
    });
    expect(innermost(redactSecrets(deep(22)), 21).level).toBe("<deeper, hidden>");
    expect(safeLogText(cyclic)).toBe('{"note":"tk_5b9e1d47a2c84f06b3","self":"<cycle>"}');
  });
});

describe("long texts", () => {
  const JWT = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl";

  it.each([
    ["repeated eyJ", "eyJ".repeat(1000), "eyJ".repeat(1000)],
    ["eyJ runs without their dots", "eyJaaa.eyJbbb eyJ. eyJ.c.", "eyJaaa.eyJbbb eyJ. eyJ.c."],
    ["a token after a broken one", `eyJa.b ${JWT}`, `eyJa.b <hidden, ${JWT.length} chars>`],
    ["a token inside a broken one's run", `eyJxeyJa.b.c`, "<hidden, 12 chars>"],
    [
      "two tokens side by side",
      `${JWT}.${JWT}`,
      `<hidden, ${JWT.length} chars>.<hidden, ${JWT.length} chars>`,
    ],
  ])("masks web tokens as the three-part pattern would: %s", (_case, text, masked) => {
    expect(maskSecretText(text)).toBe(masked);
  });

  it("cuts a text past 65,536 characters before masking it, with the run the cut went through", () => {
    const head = "a ".repeat(32_000);
    const text = `${head}tk_5b9e1d47a2c84f06b3 ${"x".repeat(10_000)}`;
    rememberSecrets(["tk_5b9e1d47a2c84f06b3"]);
    expect(maskSecretText(text)).toBe(`${head}<hidden, 21 chars> <cut, 10000 chars>`);
    // The cut goes through a token: none of it stays.
    const through = `${"a ".repeat(32_760)}${"Zq9".repeat(100)}`;
    expect(maskSecretText(through)).toBe(`${"a ".repeat(32_760)}<cut, 300 chars>`);
    expect(maskSecretText("b".repeat(65_536))).toBe("b".repeat(65_536));
  });
});
