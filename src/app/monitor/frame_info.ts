import type { FrameTiming } from "@platform/frame_timings";

/** A frame's times in whole milliseconds. */
export class FrameInfo {
  constructor(
    readonly totalSpan: number,
    readonly buildDuration: number,
    readonly rasterDuration: number,
    readonly vsyncOverhead: number,
  ) {}

  /** From the toolkit's timing record (microseconds, truncated to milliseconds). */
  static fromTiming(timing: FrameTiming): FrameInfo {
    const ms = (value: number) => Math.trunc(value / 1000);
    return new FrameInfo(
      ms(timing.totalSpan),
      ms(timing.buildDuration),
      ms(timing.rasterDuration),
      ms(timing.vsyncOverhead),
    );
  }

  toString(): string {
    return `totalSpan:${this.totalSpan}#buildDuration:${this.buildDuration}#rasterDuration:${this.rasterDuration}#vsyncOverhead:${this.vsyncOverhead}`;
  }
}
