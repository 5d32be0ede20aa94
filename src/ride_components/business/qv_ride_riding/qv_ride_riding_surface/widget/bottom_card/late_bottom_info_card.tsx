import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { lateModule } from "@ui_kit/common";
import { type ReactNode, useEffect, useState } from "react";
import type { QVRideRidingInfoCardModel } from "../../model/qv_ride_riding_info_card_model";
import { notifierCode, notifierNow, startRidingInsurance } from "./bottom_card_early_parts";
import type { QVRideRidingBottomInfoCardVM } from "./qv_ride_riding_bottom_info_card_vm";
import { type RidingPassEarly, startRidingPass } from "./riding_pass_start";

// The bottom card's drawing code comes with the card's first show; the ride data it draws
// lands in the info model meanwhile.
const cardCode = lateModule(() => import("./qv_ride_riding_bottom_info_card_vm"));
type CardCode = NonNullable<typeof cardCode.loaded>;

/** The card's code and the notifier's; the card is made on the notifier the page pop fills. */
const bothCodes = () => Promise.all([cardCode.load(), notifierCode.load()]).then(([code]) => code);
const bothLoaded = () => (notifierCode.loaded ? cardCode.loaded : null);

/**
 * The bottom card until its code is in: it makes what must start at once (in the order the card
 * itself made them), starts the load and draws the card as soon as the code arrives.
 */
export class LateBottomInfoCard {
  private vm: QVRideRidingBottomInfoCardVM | null = null;
  private readonly pass: RidingPassEarly;

  constructor(
    readonly pageContext: PageContext,
    readonly model: QVRideRidingInfoCardModel,
  ) {
    startRidingInsurance(model);
    this.pass = startRidingPass(model.bizType, () => this.gone());
    // The view-model is made as the code arrives, never while a frame renders; the slot's own
    // callback runs before the drawing's, so the card is there when the slot draws again.
    const loaded = bothLoaded();
    if (loaded) this.make(loaded);
    else
      bothCodes().then(
        (code) => this.make(code),
        (error: unknown) => QVSafeLogUtil.d(`bottom card: ${String(error)}`),
      );
  }

  private gone(): boolean {
    return this.pageContext.destroyed || this.model.finished;
  }

  /** Makes the card once its code is in (a later load after a failed one makes it too). */
  make(code: CardCode): void {
    // A page gone or finished before the code came in makes no card: its slot no longer draws,
    // and its insurance notifier is already disposed.
    if (this.vm || this.gone()) return;
    // Both codes are in here, so the model has its notifier.
    const notifier = notifierNow(this.model);
    if (!notifier) return;
    this.vm = new code.QVRideRidingBottomInfoCardVM(this.pageContext, this.model, undefined, {
      notifier,
      pass: this.pass,
    });
  }

  /** The card's view-model once its code is in; null before. */
  card(): QVRideRidingBottomInfoCardVM | null {
    return this.vm;
  }

  getWidget(): ReactNode {
    return <LateCard slot={this} />;
  }
}

function LateCard({ slot }: { slot: LateBottomInfoCard }) {
  const [, setLoaded] = useState(bothLoaded() !== null);
  useEffect(() => {
    // Asked even when the code is in: it may have arrived between this render and its effect,
    // and a load that failed in the slot is tried again here.
    let live = true;
    bothCodes().then(
      (code) => {
        slot.make(code);
        if (live) setLoaded(true);
      },
      (error: unknown) => QVSafeLogUtil.d(`bottom card: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [slot]);
  return slot.card()?.getWidget() ?? null;
}
