/*
 * Plays the slide-to-return gesture by itself a set number of times, on the same card and track as
 * the real control but without touch handling. A controller object owns the animation, the timers
 * and the look, and notifies the component, which redraws from its fields. Each loop runs the
 * thumb across, waits, puts it back and waits again before the next. Going to the background stops
 * the run and the first start but not the waits between loops, so what happens on return depends
 * on where the pause fell. Mounting starts the playing and unmounting disposes of the controller
 * for good.
 */
import { ChangeNotifier } from "@platform/change_notifier";
import type { Handle } from "@platform/handle";
import { AnimationController, type AnimationStatus, hybridContainer } from "@platform/hybrid_container";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { useEffect, useState } from "react";
import { baseCardHeight, useReturnCardMetrics } from "./return_card_device";
import { CARD_SHADOW } from "./ride_park_bike_button_v2";
import { easeInOut, listen } from "./slide_return_controller";
import { type SlideLook, SlideTrack } from "./slide_track";

/**
 * With these lengths the loops start at 2, 7 and 12 s: the first after its own delay, the others
 * after 2 s of run, 1 s at the end and 2 s of rest.
 */
export const FIRST_LOOP_DELAY_MS = 2000;
export const LOOP_MS = 2000;
export const THUMB_BACK_MS = 1000;
export const NEXT_LOOP_MS = 2000;
/** From this share of the way the demonstration shows the completed look. */
export const COMPLETED_LOOK_PERCENT = 0.7;

/** The self-playing demonstration's state: its loops, its pauses in the background and its look. */
export class SlideDemoController extends ChangeNotifier {
  sliderOffset = 0;
  dragPercent = 0;
  isDraggingLook = false;
  isCompletedLook = false;
  isAutoPlaying = false;
  isPaused = false;
  playCount = 0;
  /**
   * Set by the component at each render; while it is 0, onValue gives a percentage of 0 instead of
   * dividing by it.
   */
  maxDragDistance = 0;

  private readonly controller = new AnimationController(0);
  /**
   * Only the first loop's start. A pause cancels it, unlike the timers below.
   */
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** The pauses between loops; they run on in the background, but not past the control. */
  private readonly loopTimers = new Set<ReturnType<typeof setTimeout>>();
  private removeValue: (() => void) | null = null;
  /**
   * Also tells whether a first loop has begun: while it is null, resumeAnimation sets the start
   * delay again instead of running the thumb.
   */
  private statusListener: (() => void) | null = null;
  private lifecycle: Handle | null = null;
  private mounted = true;

  constructor(readonly maxAnimationLoops: number) {
    super();
    this.lifecycle = hybridContainer().addLifecycleStateListener((state) => {
      if (state === "paused") this.pauseAnimation();
      else if (state === "resumed") this.resumeAnimation();
    });
  }

  get look(): SlideLook {
    if (this.isCompletedLook) return "completed";
    if (this.isDraggingLook) return "dragging";
    return "start";
  }

  startAutoPlayAnimation(): void {
    if (this.isAutoPlaying || !this.mounted) return;
    this.isAutoPlaying = true;
    this.isPaused = false;
    this.playCount = 0;
    this.resetToInitialState();
    this.armStart();
  }

  override dispose(): void {
    if (!this.mounted) return;
    // Cleared first, so a listener or timer that still fires during the release returns early. It
    // is never set again, so a disposed controller can't be restarted.
    this.mounted = false;
    try {
      this.lifecycle?.remove();
      this.lifecycle = null;
      if (this.startTimer) clearTimeout(this.startTimer);
      this.startTimer = null;
      for (const timer of this.loopTimers) clearTimeout(timer);
      this.loopTimers.clear();
      this.cleanupAnimationListeners();
      this.controller.dispose();
    } catch {
      // released all the same
    }
    this.isAutoPlaying = false;
    super.dispose();
  }

  private armStart(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.playAnimation();
    }, FIRST_LOOP_DELAY_MS);
  }

  private playAnimation(): void {
    // Checked after the last loop's waits too: with a limit of 3, the call that finds a count of 3
    // ends the playing.
    if (!this.mounted || this.playCount >= this.maxAnimationLoops) {
      this.isAutoPlaying = false;
      return;
    }
    // The previous loop's listeners go first; with two status listeners one completion would count
    // as two loops.
    this.cleanupAnimationListeners();
    this.removeValue = listen(this.controller, this.onValue);
    this.statusListener = this.controller.addStatusListener(this.onStatus);
    this.runForward();
  }

  // Forward from where the controller stands, over what is left of the loop's time.
  private runForward(): void {
    // Stopped at 0.5, the rest takes 1000 ms. The controller holds progress before easing, which
    // onValue applies, so a resumed run goes on from the same place.
    const left = LOOP_MS * (1 - this.controller.value);
    void this.controller.animateTo(1, left);
  }

  private readonly onValue = (): void => {
    if (!this.mounted) return;
    this.sliderOffset = this.maxDragDistance * easeInOut(this.controller.value);
    this.dragPercent = this.maxDragDistance > 0 ? this.sliderOffset / this.maxDragDistance : 0;
    // On a way of 283 the look changes at an offset of about 198. The share is taken from the
    // eased offset, not from the time elapsed.
    const completed = this.dragPercent >= COMPLETED_LOOK_PERCENT;
    this.isCompletedLook = completed;
    this.isDraggingLook = !completed;
    this.notifyListeners();
  };

  private readonly onStatus = (status: AnimationStatus): void => {
    // Other statuses are ignored, so only a loop that reaches the end is counted.
    if (status !== "completed" || !this.mounted) return;
    this.playCount += 1;
    // Plain delays: they run on in the background.
    this.loopDelay(THUMB_BACK_MS, () => {
      if (!this.mounted) {
        this.isAutoPlaying = false;
        return;
      }
      // The value goes back before the reset, because onValue turns the dragging look on for a low
      // value and the reset clears it.
      this.controller.value = 0;
      this.resetToInitialState();
      this.loopDelay(NEXT_LOOP_MS, () => {
        // A wait that ends in the background stops the demonstration for good: with isAutoPlaying
        // false, resumeAnimation returns at once.
        if (!this.mounted || this.isPaused) {
          this.isAutoPlaying = false;
          return;
        }
        this.playAnimation();
      });
    });
  };

  private loopDelay(ms: number, run: () => void): void {
    // The timer leaves the set before `run`, so the set holds just the waits that dispose still
    // has to cancel.
    const timer = setTimeout(() => {
      this.loopTimers.delete(timer);
      run();
    }, ms);
    this.loopTimers.add(timer);
  }

  private resetToInitialState(): void {
    this.isDraggingLook = false;
    this.isCompletedLook = false;
    this.sliderOffset = 0;
    this.notifyListeners();
  }

  private pauseAnimation(): void {
    if (!this.isAutoPlaying || this.isPaused || !this.mounted) return;
    this.isPaused = true;
    // The controller keeps its value, from which runForward later works out the time left. The
    // loop timers are left running on purpose of the schedule.
    this.controller.stop();
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  private resumeAnimation(): void {
    if (!this.isAutoPlaying || !this.isPaused || !this.mounted) return;
    this.isPaused = false;
    if (!this.statusListener) {
      // The pause cancelled the first loop's start.
      this.armStart();
      return;
    }
    // At 1 the loop has ended and its pending waits carry on alone. Below 1 either a run was cut
    // short or the thumb is already back, and it moves at once.
    if (this.controller.value < 1) this.runForward();
  }

  private cleanupAnimationListeners(): void {
    this.removeValue?.();
    this.statusListener?.();
    this.removeValue = null;
    this.statusListener = null;
  }
}

export interface RideParkBikeButtonV1Props {
  maxAnimationLoops: number;
  onController?: (controller: SlideDemoController) => void;
}

/** The slide control as a demonstration: the same card and track, crossing by itself; no touches. */
export function RideParkBikeButtonV1({ maxAnimationLoops, onController }: RideParkBikeButtonV1Props) {
  const metrics = useReturnCardMetrics();
  const s = metrics.scale;
  // Built once, so the loop limit of the first render stays in force.
  const [demo] = useState(() => new SlideDemoController(maxAnimationLoops));
  // Kept current at each render, so a new screen width applies from the next animation value.
  demo.maxDragDistance = metrics.screenWidth - s(92);
  useChangeNotifier(demo);
  useEffect(() => {
    onController?.(demo);
  }, [demo, onController]);
  useEffect(() => {
    demo.startAutoPlayAnimation();
    return () => demo.dispose();
  }, [demo]);
  return (
    <div
      data-return-card="demo"
      style={{
        width: metrics.screenWidth,
        height: baseCardHeight(metrics, s),
        boxSizing: "border-box",
        padding: `${s(16)}px ${s(12)}px 0`,
        background: "#ffffff",
        borderRadius: `${s(12)}px ${s(12)}px 0 0`,
        boxShadow: CARD_SHADOW,
      }}
    >
      <SlideTrack
        width={metrics.screenWidth - s(24)}
        sliderOffset={demo.sliderOffset}
        look={demo.look}
        scale={s}
      />
    </div>
  );
}
