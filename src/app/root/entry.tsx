performance.mark("module-script-start");

import { main } from "./app/main";
import { startModule } from "./app/start_module";

startModule(main);
