import {
  fillRideControllers,
  type RideStatusCardArgs,
  type RideStatusCardContract,
  STATUS_CARD_OPERATIONS,
} from "../ride_controller_registry";

type Operation = (typeof STATUS_CARD_OPERATIONS)[number];
type Step = (card: RideStatusCardContract) => void;

/**
 * The holder's card, made at once; the card's views load with its first use, so start-up carries
 * none of them. Operations made before they have loaded run on the card, in order, once it exists.
 */
function statusCardOf(args: RideStatusCardArgs): RideStatusCardContract {
  let real: RideStatusCardContract | null = null;
  const waiting: Step[] = [];
  import("./ride_emotional_design_card").then(
    ({ RideEmotionalDesignCard }) => {
      const card = new RideEmotionalDesignCard(args.viewContext, args.loadingGif, args.unlockLoadingSubTitle);
      real = card;
      for (const step of waiting.splice(0)) step(card);
    },
    () => {
      // Without its views the card shows nothing, as a card without a page does.
    },
  );
  const facade: Partial<Record<Operation, (...args: unknown[]) => void>> = {};
  for (const operation of STATUS_CARD_OPERATIONS) {
    facade[operation] = (...params: unknown[]) => {
      const step: Step = (card) => (card[operation] as (...args: unknown[]) => void)(...params);
      if (real) step(real);
      else waiting.push(step);
    };
  }
  // Callers close the card only when it is shown: before the card exists, a waiting step may
  // still show it, so it counts as shown and the close waits its turn behind that step.
  Object.defineProperty(facade, "isShown", {
    get: () => (real ? (real as { isShown?: boolean }).isShown === true : waiting.length > 0),
    enumerable: true,
  });
  return facade as RideStatusCardContract;
}

/** The status card holder's card (the engine's manifest loads it on first use). */
export const engineViews = { createStatusCard: statusCardOf };

/** Gives the status card holder its card at once (tests). */
export function installEngineViews(): void {
  fillRideControllers(engineViews);
}
