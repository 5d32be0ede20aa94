import { type BeanOf, defineBean, f } from "@platform/bean";
import { RideKeyClock } from "./ride_key_clock";

const receiveTime = () => f.local(() => 0, { atRead: () => RideKeyClock.nowMicros() });

interface KeyLife {
  readonly receiveTime: number;
  readonly effectiveSeconds: number;
  readonly commandList: readonly string[] | null;
}

function fresh(key: KeyLife): boolean {
  if (key.receiveTime === 0 || key.effectiveSeconds <= 0) return false;
  const age = RideKeyClock.nowMicros() - key.receiveTime;
  return age <= key.effectiveSeconds * 1_000_000 && (key.commandList?.length ?? 0) > 0;
}

function escapedTime(key: KeyLife): number {
  return RideKeyClock.nowMicros() - key.receiveTime;
}

const BleKeyConfigBean = defineBean(
  "BleKeyConfig",
  {
    readType: f.int(),
    effectiveSeconds: f.int(),
    commandList: f.list(f.string()).nullable(),
    singleBluetoothKey: f.list(f.string()).nullable(),
    receiveTime: receiveTime(),
  },
  { mode: "guarded", fromNull: "defaults" },
);

/** The Bluetooth key of the moped drop-off check; `receiveTime` stays 0 when the read did not finish. */
export type BleKeyConfig = BeanOf<typeof BleKeyConfigBean>;

export const BleKeyConfig = Object.assign(BleKeyConfigBean, {
  /** Fresh (no older than its effective seconds) and carrying commands. */
  check(key: BleKeyConfig): boolean {
    try {
      return fresh(key);
    } catch {
      return false;
    }
  },
  /** Microseconds since the key was received. */
  escapedTime,
});

// The prediction's key lists take the text of any element, an empty text for null.
const keyTexts = () => f.list(f.textOf().whenNull("")).nullable();

const BlueKeyEntityBean = defineBean(
  "BlueKeyEntity",
  {
    commandString: f.string().dropped(),
    commandList: keyTexts(),
    singleBluetoothKey: keyTexts(),
    readType: f.int().nullable().whenNull(0),
    effectiveSeconds: f.int(),
    receiveTime: receiveTime(),
  },
  { mode: "guarded", fromNull: "defaults" },
);

/** The Bluetooth key of the can-park prediction. */
export type BlueKeyEntity = BeanOf<typeof BlueKeyEntityBean>;

export const BlueKeyEntity = Object.assign(BlueKeyEntityBean, {
  /** Fresh, carrying commands and a read type. */
  check(key: BlueKeyEntity): boolean {
    try {
      return fresh(key) && key.readType !== null;
    } catch {
      return false;
    }
  },
  escapedTime,
});
