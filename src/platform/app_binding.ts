import { type FrameSteps, frameScheduler } from "./frame_scheduler";

/**
 * The toolkit's standard application binding: it owns the frame steps of the frame scheduler.
 * Extensions of the app's binding override `scheduleFrame`, `handleBeginFrame` and
 * `handleDrawFrame` and call the base step.
 */
export class AppBinding implements FrameSteps {
  constructor() {
    frameScheduler().attach(this);
  }

  scheduleFrame(): void {
    frameScheduler().scheduleFrame();
  }

  handleBeginFrame(rawTimeStamp: number): void {
    frameScheduler().handleBeginFrame(rawTimeStamp);
  }

  handleDrawFrame(): void {
    frameScheduler().handleDrawFrame();
  }
}
