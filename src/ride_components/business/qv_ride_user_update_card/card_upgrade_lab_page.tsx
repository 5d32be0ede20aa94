/*
 * Offers four buttons that open the pass upgrade with fixed sample arguments. Three go through
 * tap, which registers the beans and lets getInfoAndShowDialog ask the server for the offer. The
 * fourth gives showFromPopup a ready-made offer, so it sends no upgrade request and adds nothing
 * to the log, having no callback.
 */
import { usePageContext } from "@ride_platform/page_frame";
import { useState } from "react";
import { RideCardUpdateUtils } from "./ride_card_update_utils";
import { registerCardUpdateBeans } from "./ride_update_card_info_entity";

const button = { margin: 3, padding: "5px 8px", fontSize: 12 };

export function CardUpgradeLabPage() {
  const context = usePageContext();
  const [log, setLog] = useState<string[]>([]);
  // Returns the callback instead of running it, so the line is added when the purchase calls back.
  // The updater form appends to the latest log even if the callback comes from an older render.
  const done = (line: string) => () => setLog((lines) => [...lines, line]);
  const tap = (fromConfirmUnlock: boolean, businessCode: number) => {
    registerCardUpdateBeans();
    const bike = businessCode === 1;
    // The source id is put together from both choices: a bike from confirm-unlock gives "101031",
    // an e-bike from there "102031", and a bike while riding "101021".
    void RideCardUpdateUtils.getInfoAndShowDialog({
      context,
      sourceText: fromConfirmUnlock ? "1" : "2",
      bikeNo: "8600123456",
      businessCode,
      onDone: done(
        `${fromConfirmUnlock ? "confirm-unlock" : "riding"} ${bike ? "bike" : "e-bike"}: paid, reload`,
      ),
      sourceId: `${bike ? 101 : 102}0${fromConfirmUnlock ? 3 : 2}1`,
      fromConfirmUnlock,
      rideGuid: fromConfirmUnlock ? "confirm-ride-1" : "riding-ride-1",
      scene: fromConfirmUnlock ? 0 : 1,
    });
  };
  return (
    <div style={{ padding: 12 }}>
      <button type="button" style={button} onClick={() => tap(true, 1)}>
        confirm-unlock, bike
      </button>
      <button type="button" style={button} onClick={() => tap(true, 2)}>
        confirm-unlock, e-bike
      </button>
      <button type="button" style={button} onClick={() => tap(false, 1)}>
        riding, bike
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          RideCardUpdateUtils.showFromPopup({
            context,
            adSource: "0",
            business: 1,
            cardGuid: "card-held-1",
            channelCode: "101031",
            withExtraButton: true,
            fromConfirmUnlock: true,
            actionType: "0",
            currentRights: ["仅限单车"],
            packageGuid: "pkg-upgrade-1",
            upgradeRights: ["单车、助力车通用", "每日不限次数"],
            subtitle: null,
            uniqueCode: "unique-held-1",
            upgradePrice: "4.5",
          })
        }
      >
        automatic pop-up
      </button>
      <div data-testid="upgrade-lab-log" style={{ marginTop: 8, fontSize: 12 }}>
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}
