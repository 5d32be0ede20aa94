import type { LottieAnimation } from "./lottie_engine";

/**
 * Drives one loaded animation: its duration (which sets the pace), a play forward to the end,
 * and a stop where it is. Commands given before the player hands it the animation apply then.
 */
export class LottieController {
  private animation: LottieAnimation | null = null;
  private playing = false;
  private disposed = false;

  constructor(private durationMs: number) {}

  get duration(): number {
    return this.durationMs;
  }

  set duration(ms: number) {
    this.durationMs = ms;
    this.applySpeed();
  }

  get isAnimating(): boolean {
    return this.playing;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Plays from where it stands to the end, once. */
  forward(): void {
    if (this.disposed) return;
    this.playing = true;
    this.applySpeed();
    this.animation?.play();
  }

  /** Stops where it stands. */
  stop(): void {
    this.playing = false;
    this.animation?.pause();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.animation = null;
  }

  /** @internal The player hands over its animation (or takes it back with null). */
  attach(animation: LottieAnimation | null): void {
    if (this.disposed) return;
    this.animation = animation;
    if (!animation) return;
    animation.onComplete(() => {
      if (this.animation === animation) this.playing = false;
    });
    this.applySpeed();
    if (this.playing) animation.play();
    else animation.pause();
  }

  private applySpeed(): void {
    const animation = this.animation;
    if (!animation || this.durationMs <= 0 || animation.durationMs <= 0) return;
    animation.setSpeed(animation.durationMs / this.durationMs);
  }
}
