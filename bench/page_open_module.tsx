import { HostContainerGlue, routeBuilder } from "../src/app/host_container_glue";
import { main } from "../src/app/main";
import { startModule } from "../src/app/start_module";
import { BARE_PAGE, bareRoute, FRAME_PAGE, PageOpenBenchPage } from "./page_open_pages";

// The module as the host starts it, with the two pages of the page-open benchmark added.
HostContainerGlue.instance.registerRouteBuilders({
  [FRAME_PAGE]: routeBuilder((settings) => new PageOpenBenchPage(settings)),
  [BARE_PAGE]: routeBuilder((settings, uniqueId) => bareRoute(settings, uniqueId)),
});
startModule(main);
