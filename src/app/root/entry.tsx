performance.mark("module-script-start");

import { main } from "./main";
import { startModule } from "./start_module";

startModule(main);
