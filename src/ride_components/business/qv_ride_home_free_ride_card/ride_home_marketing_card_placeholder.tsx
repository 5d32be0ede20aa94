import { placeHolderAnim } from "@ride_components/business/qv_ride_home_base";
import { useScreenSize } from "@ui_kit/adapter";

/** The loading form of the offer cards: a 101 × 25 block over a 351 × 111 one, 10 apart. */
export function RideHomeMarketingCardViewPlaceholder() {
  const { width, height } = useScreenSize();
  const w = width > 0 ? width / 375 : 1;
  const h = height > 0 ? height / 812 : 1;
  return (
    <div
      data-testid="marketing-card-placeholder"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 10 }}
    >
      {placeHolderAnim(null, 25 * h, 101 * w, false)}
      {placeHolderAnim(null, 111 * h, 351 * w, false)}
    </div>
  );
}
