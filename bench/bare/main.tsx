performance.mark("module-script-start");

import { createRoot } from "react-dom/client";

// The start-up baseline: React mounting one element, marked after its first paint the same way
// the module marks its first page. With "?roundTrip" it first waits for one answer from its
// parent, as the module waits for the host before its first page.
function paint(): void {
  createRoot(document.getElementById("root")!).render(<div>bare</div>);
  requestAnimationFrame(() => setTimeout(() => performance.mark("first-page-painted")));
}

if (new URLSearchParams(location.search).has("roundTrip")) {
  const answered = (event: MessageEvent) => {
    if (event.source !== window.parent || event.data !== "bench-pong") return;
    removeEventListener("message", answered);
    paint();
  };
  addEventListener("message", answered);
  window.parent.postMessage("bench-ping", location.origin);
} else {
  paint();
}
