import { addPostFrameCallback } from "@platform/frame_scheduler";
import { onTestReset } from "@platform/test_reset";

/** Runs work after the app's first frame, or after the next frame once that has passed. */
let firstFramePassed = false;
let waiting: (() => void)[] = [];

export function runAfterFrame(callback: () => void): void {
  if (!firstFramePassed) {
    waiting.push(callback);
    return;
  }
  addPostFrameCallback(() => callback());
}

/** The app shell reports its first frame; work waiting for it runs now. */
export function firstFrameDrawn(): void {
  if (firstFramePassed) return;
  firstFramePassed = true;
  const callbacks = waiting;
  waiting = [];
  for (const callback of callbacks) callback();
}

export function resetFirstFrameForTests(): void {
  firstFramePassed = false;
  waiting = [];
}

onTestReset(resetFirstFrameForTests);
