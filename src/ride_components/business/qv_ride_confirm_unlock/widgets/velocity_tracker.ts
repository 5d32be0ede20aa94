/** One pointer position at a moment (ms). */
interface Sample {
  time: number;
  y: number;
}

export const VELOCITY_SAMPLES = 20;
/** Only the last stretch of a drag counts for its speed. */
const HORIZON_MS = 100;
/** A pause this long between two samples, or before the release, means the finger had stopped. */
const STOPPED_MS = 40;

/**
 * Vertical pointer speed from the last samples of a drag: a least-squares line through the
 * samples of the last 100 ms, in logical pixels per second (downward positive).
 */
export class VelocityTracker {
  private samples: Sample[] = [];

  addPosition(time: number, y: number): void {
    this.samples.push({ time, y });
    if (this.samples.length > VELOCITY_SAMPLES) this.samples.shift();
  }

  /** The speed at `releaseTime` (the newest sample's time when absent); 0 without enough samples. */
  getVelocity(releaseTime?: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest) return 0;
    if (releaseTime !== undefined && releaseTime - newest.time > STOPPED_MS) return 0;
    const used: Sample[] = [newest];
    let previous = newest;
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const sample = this.samples[i]!;
      if (newest.time - sample.time > HORIZON_MS || previous.time - sample.time > STOPPED_MS) break;
      used.push(sample);
      previous = sample;
    }
    if (used.length < 2) return 0;
    const n = used.length;
    let meanT = 0;
    let meanY = 0;
    for (const s of used) {
      meanT += s.time / n;
      meanY += s.y / n;
    }
    let cov = 0;
    let varT = 0;
    for (const s of used) {
      cov += (s.time - meanT) * (s.y - meanY);
      varT += (s.time - meanT) ** 2;
    }
    if (varT === 0) return 0;
    return (cov / varT) * 1000;
  }

  clear(): void {
    this.samples = [];
  }
}
