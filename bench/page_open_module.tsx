import { HostContainerGlue, routeBuilder } from "../src/app/host_container_glue";
import { main } from "../src/app/root/main";
import { startModule } from "../src/app/root/start_module";
import {
  BARE_PAGE,
  BARE_PAGE_LARGE,
  bareRoute,
  CARDS_LARGE,
  FRAME_PAGE,
  FRAME_PAGE_LARGE,
  PageOpenBenchPage,
} from "./page_open_pages";

// The module as the host starts it, with the two pages of the page-open benchmark added.
HostContainerGlue.instance.registerRouteBuilders({
  [FRAME_PAGE]: routeBuilder((settings) => new PageOpenBenchPage(settings)),
  [BARE_PAGE]: routeBuilder((settings, uniqueId) => bareRoute(settings, uniqueId)),
  [FRAME_PAGE_LARGE]: routeBuilder((settings) => new PageOpenBenchPage(settings, CARDS_LARGE)),
  [BARE_PAGE_LARGE]: routeBuilder((settings, uniqueId) => bareRoute(settings, uniqueId, CARDS_LARGE)),
});
startModule(main);
