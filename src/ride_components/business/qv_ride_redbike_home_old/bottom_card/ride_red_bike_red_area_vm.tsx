/*
 * Supplies two cards of the older home: the red-packet area card and the notice for no vehicle.
 * For the area card, the last card event is read from the model and turned into a price sentence
 * made of coloured runs, which the component prints as one span each. Both view models extend
 * shared classes; the notice changes nothing but its class name and takes its drawing from there.
 */
import { RedUnderlinedTitle } from "@ride_components/business/qv_ride_redbike_home";
import { RedAreaCardVM, RedNoneNoticeVM } from "@ride_components/business/qv_ride_redbike_shared";
import { type PageContext, useModel } from "@ride_platform/page_frame";
import { kitImageUrl, pressable } from "@ui_kit";
import type { ReactNode } from "react";
import type { RideRedRefreshCardNotifyEvent } from "../event/red_map_old_events";
import { RideRedBikeHomeBaseTabModel } from "../tab/ride_red_bike_home_base_tab_model";

export const RED_AREA_OLD_PICTURE = "common/8c1e5a7d3b9f4e2a6c0d1e2f3a4b5c93_red_area_old.png";

/** The price sentence's runs: the price and "元" red, the rest grey. */
export function priceSentence(event: RideRedRefreshCardNotifyEvent | null): { text: string; red: boolean }[] {
  // Three price texts are tried in order: priceText, then exactPriceText, then basePriceText. Null
  // and empty count alike as not given, so an event with both of the first two shows only
  // priceText.
  const priceText = event?.priceText ?? "";
  const exact = event?.exactPriceText ?? "";
  const tail = { text: "现金红包", red: false };
  // This text is printed without an added 元 run, so it has to bring its own unit. A priceText of
  // "5元" reads 该红包区内还车，得5元现金红包.
  if (priceText !== "")
    return [{ text: "该红包区内还车，得", red: false }, { text: priceText, red: true }, tail];
  // A bare amount, so the unit follows as a run of its own: "3.5" reads 该红包区内还车，得3.5元现金红包.
  if (exact !== "")
    return [
      { text: "该红包区内还车，得", red: false },
      { text: exact, red: true },
      { text: "元", red: true },
      tail,
    ];
  // The base price is only a lower bound, which is why the lead text says 至少得: "1" reads
  // 该红包区内还车，至少得1元现金红包.
  return [
    { text: "该红包区内还车，至少得", red: false },
    { text: event?.basePriceText ?? "", red: true },
    { text: "元", red: true },
    tail,
  ];
}

/** The old area card's model: the base model's notify is all it does. */
export class RideRedBikeRedAreaModel extends RideRedBikeHomeBaseTabModel {
  /**
   * This string ends in Old and so differs from the class identifier; a lookup by className has to
   * use the string.
   */
  static override readonly className: string = "RideRedBikeRedAreaModelOld";
}

function OldAreaCard({ vm }: { vm: RideRedBikeRedAreaInfoVM }) {
  // The price runs below use their own text as React key, so no two runs of one sentence may have
  // the same text.
  const model = useModel(RideRedBikeRedAreaModel);
  return (
    <div
      data-testid="red-old-area-card"
      style={{
        height: 166,
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        padding: 24,
        boxSizing: "border-box",
        display: "flex",
      }}
    >
      <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 10 }}>
        <div>
          <RedUnderlinedTitle text="红包区" />
        </div>
        <div data-testid="red-old-area-price" style={{ fontSize: 12, color: "#5A6066" }}>
          {priceSentence(model.lastCardEvent).map((run) => (
            <span key={run.text} style={run.red ? { color: "#FF554D" } : undefined}>
              {run.text}
            </span>
          ))}
        </div>
        <div
          {...pressable({ onPress: () => vm.openActivity(), label: "奖励规则" })}
          style={{
            width: 50,
            height: 19,
            boxSizing: "border-box",
            border: "0.5px solid #C8CDD2",
            borderRadius: 4,
            fontSize: 10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: "#FFFFFF",
            cursor: "pointer",
          }}
        >
          奖励规则
        </div>
      </div>
      <img src={kitImageUrl(RED_AREA_OLD_PICTURE)} alt="" width={86} height={74} />
    </div>
  );
}

/** The old form's area card. */
export class RideRedBikeRedAreaInfoVM extends RedAreaCardVM<RideRedBikeRedAreaModel> {
  static override readonly className: string = "RideRedBikeRedAreaInfoVMOld";

  constructor(pageContext: PageContext) {
    // The base class is told which model to work with; OldAreaCard asks useModel for the same
    // class, so change both together.
    super(pageContext, RideRedBikeRedAreaModel);
  }

  createWidget(): ReactNode {
    return <OldAreaCard vm={this} />;
  }
}

/** The old form's no-vehicle notice, the same card as the new form's. */
export class RidRedBikeNoneNoticeVM extends RedNoneNoticeVM {
  static override readonly className: string = "RidRedBikeNoneNoticeVMOld";
}
