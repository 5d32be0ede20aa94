import { type BeanOf, defineBean, f } from "@platform/bean";

/** Registered, though no request asks for it; its keys are tested and nothing is kept. */
export const CorvallinFlickCommandEntity = defineBean(
  "CorvallinFlickCommandEntity",
  {
    bluetoothKey: f.string().dropped(),
    commandType: f.int().dropped(),
    readResult: f.int().dropped(),
    outTime: f.int().dropped(),
    readInterval: f.int().dropped(),
    complexBluetoothKey: f.list(f.string()).nullable().dropped(),
    complexLockPositionKey: f.list(f.string()).nullable().dropped(),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type CorvallinFlickCommandEntity = BeanOf<typeof CorvallinFlickCommandEntity>;
