performance.mark("module-script-start");

import { startModuleLoading } from "./start_module";

// The app's code (React, the shell, the monitor, the manifests) is evaluated on a task of its own,
// after the container has told the host it is ready: the host's first round trip and the first
// page's load run while it evaluates.
startModuleLoading(() => import("./main").then((m) => m.main));
