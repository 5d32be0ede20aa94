import { maskSecretText, rememberSecrets } from "../src/platform/redaction";
import { median } from "./bench_stats.mjs";

const LENGTH = 300_000;
const RUNS = 30;

/** `piece` repeated to exactly `length` characters. */
function repeated(piece: string, length: number): string {
  return piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
}

function timeOnce(text: string): number {
  const start = performance.now();
  maskSecretText(text);
  return performance.now() - start;
}

/**
 * Masking a 300 KB server text of repeated "eyJ" (the start of a web token, over and over)
 * against masking a 300 KB plain text of the same length, with the host's token and ticket known.
 */
export function runMaskTextBench() {
  rememberSecrets(["tk_5b9e1d47a2c84f06b3", "tc_a17f3e9052"]);
  const tokens = repeated("eyJ", LENGTH);
  const plain = repeated("the ride ended at the parking point, fee 2.50 yuan, bike 8800123; ", LENGTH);
  for (let i = 0; i < 5; i++) {
    timeOnce(tokens);
    timeOnce(plain);
  }
  const tokenMs: number[] = [];
  const plainMs: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    tokenMs.push(timeOnce(tokens));
    plainMs.push(timeOnce(plain));
  }
  const token = median(tokenMs);
  const plainMedian = median(plainMs);
  return {
    ratio: token / plainMedian,
    tokenMs: token,
    plainMs: plainMedian,
    longestTokenMs: Math.max(...tokenMs),
    sizeKb: LENGTH / 1000,
    runs: RUNS,
  };
}
