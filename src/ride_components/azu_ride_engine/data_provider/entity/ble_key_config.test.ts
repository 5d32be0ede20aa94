import { safeLogText } from "@platform/bean";
import { afterEach, describe, expect, it } from "vitest";
import { BleKeyConfig, BlueKeyEntity } from "./ble_key_config";
import { RideKeyClock } from "./ride_key_clock";

// Both keys answer the same questions; the tables run each case on either.
interface Key {
  parse(json: unknown): { receiveTime: number };
  check(key: never): boolean;
  escapedTime(key: never): number;
}
const keyOf = (bean: typeof BleKeyConfig | typeof BlueKeyEntity) => bean as unknown as Key;
const check = (bean: Key, key: unknown) => bean.check(key as never);
const age = (bean: Key, key: unknown) => bean.escapedTime(key as never);

const START = 1_700_000_000_000_000;
let now = START;

function useClock(): void {
  now = START;
  RideKeyClock.nowMicros = () => now;
}

afterEach(() => RideKeyClock.reset());

describe("Bluetooth keys", () => {
  it.each([
    ["a drop-off key", BleKeyConfig, { readType: 1, effectiveSeconds: 30, commandList: ["k1"] }],
    ["a prediction key", BlueKeyEntity, { readType: 1, effectiveSeconds: 30, commandList: ["k1"] }],
  ])("%s is fresh for its effective seconds and no longer", (_, bean, json) => {
    useClock();
    const Key = keyOf(bean);
    const key = Key.parse(json);
    expect(key.receiveTime).toBe(START);
    expect(check(Key, key)).toBe(true);
    now = START + 30_000_000;
    expect(check(Key, key)).toBe(true);
    expect(age(Key, key)).toBe(30_000_000);
    now += 1;
    expect(check(Key, key)).toBe(false);
  });

  it.each([
    ["an empty drop-off key", BleKeyConfig, {}],
    ["an empty prediction key", BlueKeyEntity, {}],
    ["a drop-off key without commands", BleKeyConfig, { effectiveSeconds: 30, commandList: null }],
    ["a drop-off key with an empty command list", BleKeyConfig, { effectiveSeconds: 30, commandList: [] }],
    ["a prediction key without a read type", BlueKeyEntity, { effectiveSeconds: 30, commandList: ["k"] }],
    ["a key with negative seconds", BleKeyConfig, { effectiveSeconds: -1, commandList: ["k"] }],
  ])("%s never passes", (_, bean, json) => {
    useClock();
    const Key = keyOf(bean);
    expect(check(Key, Key.parse(json))).toBe(false);
  });

  it("reads a null element of a prediction key as an empty text", () => {
    useClock();
    const key = BlueKeyEntity.parse({ commandList: [null, "k"], readType: 0, effectiveSeconds: 10 });
    expect(key.commandList).toEqual(["", "k"]);
    expect(key.readType).toBe(0);
    expect(BlueKeyEntity.check(key)).toBe(true);
  });

  it("ends a drop-off key at a null element, without a receive time", () => {
    useClock();
    const key = BleKeyConfig.parse({ readType: 2, effectiveSeconds: 10, commandList: [null, "k"] });
    expect(key).toEqual({
      readType: 2,
      effectiveSeconds: 10,
      commandList: null,
      singleBluetoothKey: null,
      receiveTime: 0,
    });
    expect(BleKeyConfig.check(key)).toBe(false);
  });

  it("keeps the receive time at 0 after a wrong-typed field", () => {
    useClock();
    const key = BlueKeyEntity.parse({ commandList: ["k"], readType: 1, effectiveSeconds: "30" });
    expect(key.commandList).toEqual(["k"]);
    expect(key.receiveTime).toBe(0);
    expect(BlueKeyEntity.escapedTime(key)).toBe(START);
    expect(BlueKeyEntity.check(key)).toBe(false);
  });

  it("tests the command text's type without keeping it", () => {
    useClock();
    const key = BlueKeyEntity.parse({ commandString: 5, commandList: ["k"] });
    expect(key.commandList).toBeNull();
    expect(key).not.toHaveProperty("commandString");
  });

  it("gives defaults and no receive time for a null map", () => {
    useClock();
    expect(BleKeyConfig.parse(null)).toEqual({
      readType: 0,
      effectiveSeconds: 0,
      commandList: null,
      singleBluetoothKey: null,
      receiveTime: 0,
    });
  });

  it("never shows key texts in debug output", () => {
    useClock();
    const key = BleKeyConfig.parse({ commandList: ["SECRET-CMD"], singleBluetoothKey: ["SECRET-ONE"] });
    const text = safeLogText(key);
    expect(text).not.toContain("SECRET");
  });
});
