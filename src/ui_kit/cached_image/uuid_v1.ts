// Gregorian offset of the Unix epoch, in 100 ns intervals.
const GREGORIAN_OFFSET = 122_192_928_000_000_000n;

const node = (() => {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  bytes[0] = bytes[0]! | 0x01; // multicast bit: a random node id, not a hardware address
  return bytes;
})();
let clockSeq = crypto.getRandomValues(new Uint16Array(1))[0]! & 0x3fff;
let lastMs = -1;
let sequence = 0;

function hex(value: bigint | number, digits: number): string {
  return value.toString(16).padStart(digits, "0");
}

/** A time-based (version 1) UUID in its text form. */
export function uuidV1(): string {
  let ms = Date.now();
  if (ms < lastMs) clockSeq = (clockSeq + 1) & 0x3fff;
  if (ms === lastMs) {
    sequence++;
    if (sequence >= 10_000) {
      // More than 10,000 ids within one millisecond: borrow the next one.
      ms = lastMs + 1;
      sequence = 0;
    }
  } else {
    sequence = 0;
  }
  lastMs = ms;
  const time = BigInt(ms) * 10_000n + GREGORIAN_OFFSET + BigInt(sequence);
  const timeLow = time & 0xffff_ffffn;
  const timeMid = (time >> 32n) & 0xffffn;
  const timeHigh = ((time >> 48n) & 0x0fffn) | 0x1000n;
  const clock = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (b) => hex(b, 2)).join("");
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(clock, 4)}-${nodeHex}`;
}
