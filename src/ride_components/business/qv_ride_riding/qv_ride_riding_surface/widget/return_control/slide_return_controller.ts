/*
 * Runs a slide from touch to callback and back to rest. A drag past the automatic share, or a
 * release before it, starts an animation whose end moves the state on; completion then calls the
 * owner's callback and later sends the thumb back. One animation controller serves both runs, so
 * its listeners are replaced for each. The two members differ in their timers and in how they
 * treat errors.
 */
import { ChangeNotifier } from "@platform/change_notifier";
import { AnimationController, type AnimationStatus, cubic } from "@platform/hybrid_container";
import { RideBtnStyleUtil } from "../../utils/ride_btn_style_util";

export const easeOut = cubic(0.0, 0.0, 0.58, 1.0);
export const easeInOut = cubic(0.42, 0.0, 0.58, 1.0);

/**
 * A full slide goes idle, dragging, autoCompleting, completed, resetting and back to idle. A
 * release too early goes from dragging straight to resetting.
 */
export enum SlideButtonState {
  idle = "idle",
  dragging = "dragging",
  autoCompleting = "autoCompleting",
  completed = "completed",
  resetting = "resetting",
}

/**
 * For "plain" the reset delay starts after the callback, so the run back begins about 60 + 250 =
 * 310 ms after completion; for "banner" both delays start at completion and it begins at about 250
 * ms.
 */
export const COMPLETE_MS = 350;
export const CALLBACK_DELAY_MS = 60;
export const RESET_DELAY_MS = 250;
export const RUN_BACK_MS = 300;
/** From this share of the way the control finishes the slide by itself. */
export const AUTO_COMPLETE_PERCENT = 0.4;

/**
 * "plain": the control on its own card (a restartable callback timer, the reset after the
 * callback, errors reset it). "banner": the one under the insurance banner (two plain delays
 * started together at completion).
 */
export type SlideMember = "plain" | "banner";

export interface SlideInputs {
  onParkBike: (slideCount: number, elapsedMs: number) => void;
  isBikeTempLock: boolean;
  isBike: boolean;
  orderGuid: string;
}

/** The state and rules of one slide-to-return control; the view draws it and feeds it the drags. */
export class SlideReturnController extends ChangeNotifier {
  /**
   * Logical pixels, kept between 0 and maxDragDistance.
   */
  sliderOffset = 0;
  /**
   * The offset as a share of the way, from 0 to 1, not a percentage up to 100.
   */
  dragPercent = 0;
  slideState = SlideButtonState.idle;
  /**
   * Completed slides since the control was created; a reset does not clear it.
   */
  slideCount = 0;
  dragStartMs = 0;
  /**
   * True from completion until the callback has run or a reset begins; drags are refused
   * meanwhile.
   */
  isTriggering = false;
  listenersAttached = false;
  /** Design units to logical pixels, and the thumb's maximum way; set by the view on every build. */
  scale: (n: number) => number = (n) => n;
  maxDragDistance = 0;
  inputs: SlideInputs;

  private readonly controller = new AnimationController(0);
  private from = 0;
  private to = 0;
  private removeValue: (() => void) | null = null;
  private removeStatus: (() => void) | null = null;
  private resetTimer: ReturnType<typeof setTimeout> | null = null;
  private debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = true;
  private offsetListener: ((offset: number) => void) | null = null;

  constructor(
    readonly member: SlideMember,
    inputs: SlideInputs,
  ) {
    super();
    this.inputs = inputs;
  }

  /**
   * Hears the thumb's moves that change nothing else, so that the view can place the thumb
   * without drawing the control again; without one, every move notifies.
   */
  setOffsetListener(listener: ((offset: number) => void) | null): void {
    this.offsetListener = listener;
  }

  /**
   * Used for changes of offset only. A change of slideState must call notifyListeners(), or the
   * view keeps its old look.
   */
  private moved(): void {
    if (this.offsetListener) this.offsetListener(this.sliderOffset);
    else this.notifyListeners();
  }

  get onScreen(): boolean {
    return this.mounted;
  }

  /** Drags are taken only in these states. */
  get takesTouches(): boolean {
    return (
      (this.slideState === SlideButtonState.idle || this.slideState === SlideButtonState.dragging) &&
      !this.isTriggering
    );
  }

  /**
   * The check on the distance also protects the divisions by maxDragDistance.
   */
  private get usable(): boolean {
    return this.mounted && this.maxDragDistance > 0;
  }

  /** `touchX`: the touch's place inside the touched element (the track area or the thumb). */
  dragStart(touchX: number): void {
    if (!this.usable || !this.takesTouches) return;
    try {
      const x = Math.max(0, touchX);
      // Time and click are recorded for every accepted touch, even one that the position test
      // below then turns down.
      this.dragStartMs = Date.now();
      RideBtnStyleUtil.parkBikeButtonClickUBT(this.inputs.isBike, this.inputs.orderGuid);
      this.reportUBTEvent(true);
      const max = this.maxDragDistance;
      // The touch must lie right of the thumb's left edge and within the first 40% of the way. At
      // scale 1 with a way of 283 that is 4 to 113.2: a touch at 100 gives offset 70, one at 20 is
      // clamped to 0. The offset stays below the automatic share, so a touch alone never completes
      // the slide.
      if (x >= this.scale(4) + this.sliderOffset && x <= AUTO_COMPLETE_PERCENT * max) {
        this.slideState = SlideButtonState.dragging;
        this.sliderOffset = clamp(x - this.scale(30), 0, max);
        this.dragPercent = this.sliderOffset / max;
        this.notifyListeners();
      }
    } catch (error) {
      if (this.member === "banner") throw error;
      this.slideState = SlideButtonState.idle;
      this.notifyListeners();
    }
  }

  dragUpdate(dx: number): void {
    if (!this.usable || !this.takesTouches || this.slideState !== SlideButtonState.dragging) return;
    this.guarded(() => {
      const max = this.maxDragDistance;
      this.sliderOffset = clamp(this.sliderOffset + dx, 0, max);
      this.dragPercent = this.sliderOffset / max;
      // The thumb is placed before the threshold is tested, so the automatic run starts from where
      // the finger left it. With a way of 283, offset 100 plus 20 gives 120, a share of 0.42, and
      // the run starts.
      this.moved();
      if (this.dragPercent >= AUTO_COMPLETE_PERCENT) this.startAutoComplete();
    });
  }

  /**
   * Matters only for a release below the threshold: past it the state is already autoCompleting
   * and the release is ignored. The report comes before the reset so that it carries the state of
   * the drag.
   */
  dragEnd(): void {
    if (!this.usable || !this.takesTouches || this.slideState !== SlideButtonState.dragging) return;
    this.guarded(() => {
      this.reportUBTEvent(false);
      this.resetPosition();
    });
  }

  override dispose(): void {
    if (!this.mounted) return;
    // Cleared first, because the delays of "banner" still fire after this and check it. A second
    // dispose returns above.
    this.mounted = false;
    if (this.member === "plain") {
      if (this.debounceTimer) clearTimeout(this.debounceTimer);
      if (this.resetTimer) clearTimeout(this.resetTimer);
      this.debounceTimer = null;
      this.resetTimer = null;
    }
    this.clearAnimationListeners();
    this.controller.dispose();
    super.dispose();
  }

  /**
   * For "plain" an error in a step sends the thumb back; for "banner" it reaches the caller.
   */
  private guarded(step: () => void): void {
    if (this.member === "banner") {
      step();
      return;
    }
    try {
      step();
    } catch {
      this.resetPosition();
    }
  }

  private reportUBTEvent(isHandleDragStart: boolean): void {
    try {
      RideBtnStyleUtil.newStyleHandleDragUBT(
        this.dragPercent,
        this.inputs.isBikeTempLock,
        this.slideState === SlideButtonState.completed,
        isHandleDragStart,
        false,
      );
    } catch {
      // tracking never disturbs the control
    }
  }

  private startAutoComplete(): void {
    if (this.slideState === SlideButtonState.autoCompleting) return;
    this.slideState = SlideButtonState.autoCompleting;
    this.notifyListeners();
    // Runs from the current offset, so the thumb does not jump when the finger loses control.
    this.setupAnimation(this.sliderOffset, COMPLETE_MS, this.maxDragDistance);
  }

  private handleAutoCompleteFinished(): void {
    // Detached before the state changes, so this run's end cannot be handled twice.
    this.clearAnimationListeners();
    this.slideState = SlideButtonState.completed;
    this.notifyListeners();
    this.reportUBTEvent(false);
    // Counted before the callback is scheduled, so the first slide reports 1.
    this.slideCount += 1;
    if (this.member === "plain") this.triggerOnParkBikeWithDebounce();
    else this.triggerCallback();
  }

  private triggerOnParkBikeWithDebounce(): void {
    if (this.debounceTimer) clearTimeout(this.debounceTimer);
    this.isTriggering = true;
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      if (!this.mounted) return;
      // Reads the inputs when the timer fires, so the owner's newest callback is used. The elapsed
      // time runs from the touch and includes the automatic run and this delay.
      this.inputs.onParkBike(this.slideCount, Date.now() - this.dragStartMs);
      this.scheduleReset();
      this.isTriggering = false;
    }, CALLBACK_DELAY_MS);
  }

  private scheduleReset(): void {
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      // Skipped when a run back is already under way.
      if (this.mounted && this.slideState !== SlideButtonState.resetting) this.resetPosition();
    }, RESET_DELAY_MS);
  }

  // Two plain delays: they cannot be cancelled and act only while the control is on screen.
  private triggerCallback(): void {
    this.isTriggering = true;
    setTimeout(() => {
      if (!this.mounted) return;
      this.inputs.onParkBike(this.slideCount, Date.now() - this.dragStartMs);
      this.isTriggering = false;
    }, CALLBACK_DELAY_MS);
    // A timer of its own, so the reset does not depend on how the callback went.
    setTimeout(() => {
      if (this.mounted) this.resetPosition();
    }, RESET_DELAY_MS);
  }

  private resetPosition(): void {
    // A second call during the run back must not start it again from the middle.
    if (this.slideState === SlideButtonState.resetting) return;
    this.slideState = SlideButtonState.resetting;
    this.isTriggering = false;
    this.notifyListeners();
    this.setupAnimation(this.sliderOffset, RUN_BACK_MS, 0);
  }

  private handleResetFinished(): void {
    this.clearAnimationListeners();
    this.slideState = SlideButtonState.idle;
    // Set to exactly 0 and idle together, so the next drag starts from a clean position.
    this.sliderOffset = 0;
    this.dragPercent = 0;
    this.notifyListeners();
  }

  private setupAnimation(from: number, durationMs: number, to: number): void {
    if (this.listenersAttached) this.clearAnimationListeners();
    // Stopped and rewound before the new listeners are attached, so the rewind cannot be taken for
    // a move of the thumb.
    this.controller.stop();
    this.controller.value = 0;
    this.from = from;
    this.to = to;
    this.removeValue = listen(this.controller, this.onValue);
    this.removeStatus = this.controller.addStatusListener(this.onStatus);
    this.listenersAttached = true;
    // The promise is not awaited; the end of the run is heard through the status listener.
    void this.controller.forward(durationMs, easeOut);
  }

  private readonly onValue = (): void => {
    const max = this.maxDragDistance;
    if (!this.mounted || max <= 0) return;
    // The animation value goes from 0 to 1 and is mapped onto the run: from 120 to 283, a value of
    // 0.5 gives 201.5. On the way back the target is 0, so the same formula counts down.
    const value = this.from + (this.to - this.from) * this.controller.value;
    this.sliderOffset = clamp(value, 0, max);
    this.dragPercent = this.sliderOffset / max;
    this.moved();
  };

  /**
   * The same listener serves both runs; slideState tells which one has ended, so it must be set
   * before the animation starts.
   */
  private readonly onStatus = (status: AnimationStatus): void => {
    if (status !== "completed") return;
    if (this.slideState === SlideButtonState.autoCompleting) this.handleAutoCompleteFinished();
    else if (this.slideState === SlideButtonState.resetting) this.handleResetFinished();
  };

  private clearAnimationListeners(): void {
    try {
      this.removeValue?.();
      this.removeStatus?.();
    } catch {
      // cleared all the same
    }
    this.removeValue = null;
    this.removeStatus = null;
    this.listenersAttached = false;
  }
}

/**
 * Returns the remover, which gives value listeners the same form as addStatusListener.
 */
export function listen(notifier: ChangeNotifier, listener: () => void): () => void {
  notifier.addListener(listener);
  return () => notifier.removeListener(listener);
}

/**
 * The upper bound is applied last, so it wins if min is greater than max.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
