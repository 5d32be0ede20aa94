import { placeHolderAnim } from "@ride_components/business/qv_ride_home_base";
import { useScreenSize } from "@ui_kit";
import type { RideHomeAdSlotModel } from "../model/ride_home_ad_slot_model";

/** The slot's height over its width. */
export const AD_CARD_RATIO = 0.286;

/**
 * A home ad card: offstage (built, not drawn) while hidden; a still placeholder of the card's
 * size until a creative is loaded, then the slot. The slot stays built throughout, since the
 * ads library hands its creatives to it.
 */
export function RideHomeAdCard({
  model,
  cardId,
  testId,
  clip,
}: {
  model: RideHomeAdSlotModel;
  cardId: string;
  testId: string;
  clip: boolean;
}) {
  const { width: screenWidth } = useScreenSize();
  const width = screenWidth - 24;
  const height = width * AD_CARD_RATIO;
  const slot = model.currentAd?.view() ?? <div />;
  const inner = placeHolderAnim(<div style={{ width, height }}>{slot}</div>, height, width, model.loadState);
  return (
    <div
      key={cardId}
      data-testid={testId}
      data-card-id={cardId}
      data-shown={model.visibility ? "true" : "false"}
      data-loaded={model.loadState ? "true" : "false"}
      style={model.visibility ? undefined : { display: "none" }}
    >
      <div
        style={{ padding: "8px 12px 0", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      >
        {clip ? <div style={{ borderRadius: 12, overflow: "hidden" }}>{inner}</div> : inner}
      </div>
    </div>
  );
}
