import type { FrameInfo } from "./frame_info";

/** The lost frames of one class: how many, and their average durations at 60 Hz. */
export class FrameSum {
  count = 0;
  vsyncOverhead = 0;
  buildDuration = 0;
  rasterDuration = 0;

  constructor(readonly refreshRatio: number) {}

  addFrame(frame: FrameInfo): void {
    this.count++;
    this.vsyncOverhead += frame.vsyncOverhead;
    this.buildDuration += frame.buildDuration;
    this.rasterDuration += frame.rasterDuration;
  }

  private average(sum: number): number {
    return this.count === 0 ? 0 : Math.floor((sum * this.refreshRatio) / this.count);
  }

  /** "count,vsync,build,raster". */
  toString(): string {
    return [
      this.count,
      this.average(this.vsyncOverhead),
      this.average(this.buildDuration),
      this.average(this.rasterDuration),
    ].join(",");
  }
}
