performance.mark("module-script-start");

import { loadAfter, startModuleLoading } from "./start_module";

// The app's code (React, the shell, the monitor, the manifests) is evaluated after the container
// has told the host it is ready: the host's first round trip and the first page's load run while
// it evaluates. React's renderer comes first, on a task of its own: evaluated with the app's code
// it made one task too long for a slow phone.
startModuleLoading(loadAfter([() => import("react-dom/client")], () => import("./main").then((m) => m.main)));
