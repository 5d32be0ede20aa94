/*
 * Wraps a map view-model in the small object the page works with: its widget, the relocate action
 * and the predicted-end callback.
 */
import type { RidePorts } from "@ride_platform/ports";
import { CONFIRM_MAP_MODE, RideRedMapVM } from "./ride_red_map_vm";

/** The red-packet map the confirm-unlock page embeds. */
export const redMapPorts = {
  createRedMapVM(context, businessType, mapMode, isTypicalMode, bikeNo) {
    const vm = new RideRedMapVM(context, businessType, {
      bikeNo,
      isTypicalMode,
      mapMode: mapMode ?? CONFIRM_MAP_MODE,
    });
    return {
      getWidget: () => vm.getWidget(),
      zoomAndClick: () => vm.zoomAndClick(),
      setEndPointCallback: (callback) => {
        // The forecast waits 400 ms after creation, so a callback set straight after creating the
        // map is in time.
        vm.parkModel.forecastCallback = callback;
      },
    };
  },
} satisfies Partial<RidePorts>;
