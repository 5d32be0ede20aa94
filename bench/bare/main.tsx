performance.mark("module-script-start");

import { createRoot } from "react-dom/client";

// The start-up baseline: React mounting one element, marked after its first paint the same way
// the module marks its first page.
createRoot(document.getElementById("root")!).render(<div>bare</div>);
requestAnimationFrame(() => setTimeout(() => performance.mark("first-page-painted")));
