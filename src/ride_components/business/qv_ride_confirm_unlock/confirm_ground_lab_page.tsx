/*
 * Puts the confirm-unlock page's map, banner and tracking on a lab page without going through a
 * scan. The route and the arguments give a page context, a model filled from a fixed scan is built
 * on it, and the map and banner share that context's bus. Entering is tracked once the ground is
 * mounted; leaving is tracked before the map is destroyed and the bus closed.
 */
import { RideConfirmUnlockBikeParams, RideConfirmUnlockMopedParams } from "@ride_components/azu_ride_engine";
import {
  BaseNotify,
  listModuleBinder,
  PageContext,
  PageContextContext,
  usePageRoute,
} from "@ride_platform/page_frame";
import { useEffect, useMemo } from "react";
import { RideConfirmUnlockMapVM } from "./map/vm/ride_confirm_unlock_map_vm";
import { RideConfirmUnlockModel } from "./model/ride_confirm_unlock_model";
import { RideConfirmUnlockUbt } from "./ubt/ride_confirm_unlock_ubt";
import { RideConfirmUnlockBannerVM } from "./vm/ride_confirm_unlock_banner_vm";

// The scans the lab stands on, as the scan page hands them over.
const MOPED_SCAN = { bikeNo: "8600123456", businessId: "1", bikeType: 3, energry: 76.5, redPacketBike: 0 };
const BIKE_SCAN = { bikeNo: "2100345678", redPacketMode: 0, orderGuid: "" };

/**
 * Everything that lives and dies with one page context; it is replaced as a whole and never
 * changed in part.
 */
interface Ground {
  context: PageContext;
  model: RideConfirmUnlockModel;
  map: RideConfirmUnlockMapVM;
  banner: RideConfirmUnlockBannerVM;
}

function buildGround(context: PageContext, business: 0 | 1): Ground {
  const binder = listModuleBinder();
  const model = new RideConfirmUnlockModel(context, binder, business, "2", 0);
  // Fills only the parameters of the chosen business, before model.bikeNo is read for the map and
  // banner and before tracking receives the model.
  if (business === 1) model.mopedParams = RideConfirmUnlockMopedParams.create(MOPED_SCAN);
  else model.bikeParams = RideConfirmUnlockBikeParams.create(BIKE_SCAN);
  return {
    context,
    model,
    map: new RideConfirmUnlockMapVM(context, business, model.bikeNo),
    banner: new RideConfirmUnlockBannerVM(context, business, model.bikeNo),
  };
}

const button = {
  fontSize: 12,
  padding: "4px 8px",
  borderRadius: 6,
  border: "1px solid #ccd",
  background: "#fff",
} as const;

/** The lab's body: a page context over the route, the map behind, the banner in the top row. */
export function ConfirmGroundLabPage({
  args,
  uniqueId,
}: {
  args: Record<string, unknown> | null;
  uniqueId: string | null;
}) {
  const route = usePageRoute();
  // Only the number 0 selects the bike. Missing arguments, or the text "0", give the moped.
  const business: 0 | 1 = args?.business === 0 ? 0 : 1;
  // Memoized because the effect below is keyed on the result: a new ground on each render would
  // report leaving and entering every time.
  const ground = useMemo(() => {
    if (!route) return null;
    const context = new PageContext(`dev/confirm_ground#${uniqueId ?? ""}`, new BaseNotify(), route);
    context.context = { route };
    return buildGround(context, business);
  }, [route, uniqueId, business]);

  useEffect(() => {
    if (!ground) return;
    // Tracking is not awaited, so a slow report cannot hold up the page.
    void RideConfirmUnlockUbt.pageEnterEventTrack(ground.model);
    return () => {
      void RideConfirmUnlockUbt.pageOutEventTrack(ground.model);
      // The map is torn down while the bus is still open; closing the bus comes last because the
      // model, map and banner all share it.
      ground.map.onDestroy();
      ground.context.bus.close();
    };
  }, [ground]);

  // This return has to stay below the hooks, which must run in the same order on renders with and
  // without a route.
  if (!ground) return null;
  return (
    <PageContextContext.Provider value={ground.context}>
      <div style={{ position: "absolute", inset: 0 }}>
        <div style={{ position: "absolute", inset: 0 }}>{ground.map.getWidget()}</div>
        <div data-testid="confirm-banner" style={{ position: "absolute", top: 12, left: 56, right: 56 }}>
          {ground.banner.getWidget()}
        </div>
        <div style={{ position: "absolute", bottom: 16, left: 16, right: 16, display: "flex", gap: 8 }}>
          <button type="button" style={button} onClick={() => void ground.map.zoomAndClick()}>
            relocate
          </button>
          <button
            type="button"
            style={button}
            onClick={() => void RideConfirmUnlockUbt.confirmUnlockClick(ground.model, "1")}
          >
            unlock tap
          </button>
        </div>
      </div>
    </PageContextContext.Provider>
  );
}
