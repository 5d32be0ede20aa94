import { ChangeNotifier } from "@platform/change_notifier";
import { scheduleFrameCallback } from "@platform/frame_scheduler";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const fastLinearToSlowEaseIn = cubic(0.18, 1.0, 0.04, 1.0);
export const fastOutSlowIn = cubic(0.4, 0.0, 0.2, 1.0);
export const easeIn = cubic(0.42, 0.0, 1.0, 1.0);

type FrameScheduler = (callback: (now: number) => void) => () => void;

// The module's own animations tick on the module's frames, so they are measured as such.
const defaultScheduler: FrameScheduler = (callback) => scheduleFrameCallback(callback);

/** A value between 0 and 1 driven over time; listeners hear every tick and every status change. */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private state: AnimationStatus;
  private cancelFrame: (() => void) | null = null;
  private finish: (() => void) | null = null;
  private direction: "forward" | "reverse" = "forward";
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    value = 0,
    private readonly scheduler: FrameScheduler = defaultScheduler,
  ) {
    super();
    this.current = clamp(value);
    this.state = this.current >= 1 ? "completed" : "dismissed";
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.stop();
    this.current = clamp(next);
    this.setStatus(this.current >= 1 ? "completed" : this.current <= 0 ? "dismissed" : this.direction);
    this.notifyListeners();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get isCompleted(): boolean {
    return this.state === "completed";
  }

  get isDismissed(): boolean {
    return this.state === "dismissed";
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(durationMs: number, curve: Curve = linear): Promise<void> {
    return this.animateTo(1, durationMs, curve);
  }

  reverse(durationMs: number, curve: Curve = linear): Promise<void> {
    return this.animateTo(0, durationMs, curve);
  }

  /** Moves to `target` over `durationMs`; resolves when it arrives or is stopped. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stop();
    const from = this.current;
    const to = clamp(target);
    if (durationMs <= 0 || from === to) {
      this.current = to;
      this.direction = to >= from ? "forward" : "reverse";
      this.setStatus(to >= 1 ? "completed" : to <= 0 ? "dismissed" : this.direction);
      this.notifyListeners();
      return Promise.resolve();
    }
    this.direction = to > from ? "forward" : "reverse";
    this.setStatus(this.direction);
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      let start: number | null = null;
      const tick = (now: number) => {
        if (start === null) start = now;
        const t = Math.min(1, (now - start) / durationMs);
        this.current = from + (to - from) * curve(t);
        if (t >= 1) {
          this.current = to;
          this.cancelFrame = null;
          this.notifyListeners();
          this.setStatus(to >= 1 ? "completed" : to <= 0 ? "dismissed" : this.direction);
          this.settle();
          return;
        }
        this.notifyListeners();
        this.cancelFrame = this.scheduler(tick);
      };
      this.cancelFrame = this.scheduler(tick);
    });
  }

  stop(): void {
    if (this.cancelFrame) {
      this.cancelFrame();
      this.cancelFrame = null;
    }
    this.settle();
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private settle(): void {
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(v: number): number {
  return Math.max(0, Math.min(1, v));
}
