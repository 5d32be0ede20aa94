/**
 * The clock that stamps when a Bluetooth key was received, in microseconds since the epoch.
 * Tests set `nowMicros` to step through a key's life and `reset` it afterwards.
 */
export const RideKeyClock = {
  nowMicros: (): number => Date.now() * 1000,

  reset(): void {
    RideKeyClock.nowMicros = () => Date.now() * 1000;
  },
};
