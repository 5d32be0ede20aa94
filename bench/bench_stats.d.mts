/** The median of a run's samples. */
export function median(values: readonly number[]): number;
/** A figure with `digits` decimals, "n/a" when it is not a number. */
export function fixed(value: number, digits?: number): string;
/** Prints one `name: value` line. */
export function print(name: string, value: unknown): void;
/** Whether a figure meets its goal, as the benchmarks print it. */
export function verdict(value: number, goal: number): string;
