import { isPlainMap } from "@platform/map_check";
import { CONFIRM_UNLOCK_PAGE, type RidePageBuilder } from "@ride_platform/page_router";
import { ridePorts } from "@ride_platform/ports";
import { RideMainFlowInfoService } from "@ride_platform/utils";
import { RideConfirmUnlockPage } from "./ride_confirm_unlock_page";

/** The page's builder: the no-scan source goes to the red-packet tracking first, without waiting. */
export const confirmUnlockPageBuilder: RidePageBuilder = (pageName, args, _uniqueId, settings) => {
  new RideMainFlowInfoService().getNoScanSource().then(
    (source) => ridePorts.setNoScanSource(source),
    () => {},
  );
  // The page keeps its settings; without any, its name and the arguments it was given.
  const own = isPlainMap(settings.arguments)
    ? settings
    : { name: settings.name ?? pageName ?? CONFIRM_UNLOCK_PAGE, arguments: args ?? {} };
  return new RideConfirmUnlockPage(own, isPlainMap(args) ? args : null);
};
