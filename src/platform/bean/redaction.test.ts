import { describe, expect, it } from "vitest";
import { isSecretKey, redactSecrets, safeLogText } from "./index";

describe("redaction", () => {
  it.each([
    ["token", true],
    ["user_ticket", true],
    ["singleBluetoothKey", true],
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
