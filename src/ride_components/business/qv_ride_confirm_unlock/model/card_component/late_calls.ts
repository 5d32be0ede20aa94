import type { UnLockConfirmDetailEntity } from "@ride_components/azu_ride_engine";
import type { LateModule } from "@ui_kit/common";
import type { RideConfirmUnlockTabChangeEvent } from "../../event/ride_confirm_unlock_events";

/** A tab change as a card model heard it, with the reply and the tab of that moment. */
export interface HeardTab {
  event: RideConfirmUnlockTabChangeEvent;
  data: UnLockConfirmDetailEntity | null;
  tab: string | null;
}

/**
 * A model's calls into its late code: at once when the code is in and nothing waits, else in call
 * order once it has loaded. A model gone by then runs none; a failed load drops what waited, and
 * the next call loads again.
 */
export class LateCalls<M> {
  private waiting: ((code: M) => void)[] | null = null;

  constructor(
    private readonly code: LateModule<M>,
    private readonly live: () => boolean,
    /** Runs once after calls that had to wait, for a model whose calls do not redraw it. */
    private readonly caughtUp: () => void = () => {},
  ) {}

  run(call: (code: M) => void): void {
    if (this.waiting) {
      this.waiting.push(call);
      return;
    }
    const loaded = this.code.loaded;
    if (loaded) {
      call(loaded);
      return;
    }
    const waiting = [call];
    this.waiting = waiting;
    this.code.load().then(
      (code) => {
        // A call made by a waiting one joins the end of the line.
        if (!this.live()) {
          this.waiting = null;
          return;
        }
        for (const next of waiting) next(code);
        this.waiting = null;
        this.caughtUp();
      },
      (error: unknown) => {
        this.waiting = null;
        console.error(error);
      },
    );
  }
}
