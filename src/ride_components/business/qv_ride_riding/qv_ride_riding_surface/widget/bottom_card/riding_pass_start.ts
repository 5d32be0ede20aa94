import { type AgreementAnswer, askAgreement, KWRCardBuyingApis, type KWRidingCardData } from "@buy_card";
import { currentEngine, RideDataObserver } from "@ride_components/azu_ride_engine";
import type { MopedNetResponse } from "@ride_platform/net";
import { ridingValues } from "../../ubt/riding_ubt_values";

export const RIDING_AD_SOURCE = "azu_pelk_riding";
export const RIDING_BIKE_CHANNEL = 101021;
export const RIDING_MOPED_CHANNEL = 102021;
export const RIDING_DATA_KEY = "QVRideRidingBuyCardV2Model";

export type ShelfAnswer = Promise<MopedNetResponse<KWRidingCardData> | null>;

/** The riding shelf's request for that channel. */
export function askRidingShelf(channel: number): ShelfAnswer {
  return KWRCardBuyingApis.getCardData([channel], RIDING_AD_SOURCE, ridingValues.bikeNo(), {
    isNewBuyCardGray: true,
  });
}

/** Who reads the shelf once the strip's code is in. */
export interface ShelfReader {
  /** Ride data arrived. */
  onRidingData(): void;
  /** A shelf request sent before the reader was there. */
  readAsked(answer: ShelfAnswer): void;
}

/**
 * The riding pass strip's hold on the ride data, which can start before the strip's code is in:
 * it sends the shelf request on the ride data (the engine's observers do not replay) and keeps
 * the answers for the strip's model.
 */
export class RidingPassStart {
  /** 101021 on a bike ride, 102021 on a moped ride. */
  readonly channelCode: number;
  private reader: ShelfReader | null = null;
  private readonly asked: ShelfAnswer[] = [];
  private answered = false;

  constructor(
    /** 1 bike ride, 2 moped ride. */
    businessType: number,
    /** True once the page is gone: the engine keeps its observers, so a gone page's hold must stop asking. */
    private readonly gone: () => boolean = () => false,
  ) {
    this.channelCode = businessType === 2 ? RIDING_MOPED_CHANNEL : RIDING_BIKE_CHANNEL;
    currentEngine()?.dataManager?.dataSubscribe(
      RIDING_DATA_KEY,
      new RideDataObserver(() => this.onRidingData()),
    );
  }

  private onRidingData(): void {
    if (this.reader) {
      this.reader.onRidingData();
      return;
    }
    // The strip stops asking once an answer is in, or once its page is gone before its code came.
    if (this.answered || this.gone()) return;
    const answer = askRidingShelf(this.channelCode);
    answer.then(
      () => {
        this.answered = true;
      },
      () => {
        this.answered = true;
      },
    );
    this.asked.push(answer);
  }

  /** The strip's model takes over: it reads what was asked, then every ride data itself. */
  handOver(reader: ShelfReader): void {
    this.reader = reader;
    for (const answer of this.asked.splice(0)) reader.readAsked(answer);
  }
}

/**
 * The pass strip's parts started at the card's first show: the ride data's hold, then the
 * agreement check, whose answer the strip's sheet view-model reads once the strip's code is in.
 */
export interface RidingPassEarly {
  start: RidingPassStart;
  agreement: AgreementAnswer;
}

export function startRidingPass(rideBusinessType: number, gone: () => boolean): RidingPassEarly {
  const start = new RidingPassStart(rideBusinessType === 0 ? 1 : 2, gone);
  const agreement = askAgreement(start.channelCode);
  // Read by the sheet's view-model; a failure there leaves its state unknown, as before.
  agreement.catch(() => {});
  return { start, agreement };
}
