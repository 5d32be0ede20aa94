// What the benchmarks share: the median of a run's samples and the `name: value` lines they print.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const fixed = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : "n/a");
export const print = (name, value) => console.log(`${name}: ${value}`);
export const verdict = (value, goal) => (value <= goal ? `goal ≤ ${goal} met` : `goal ≤ ${goal} MISSED`);
