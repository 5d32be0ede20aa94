import { startOpenBench } from "./open_bench_host";

// Logged in with the location granted and the module's preferences cleared before each open, the
// home counts as shown once the frame has painted every block the home's fixture order names with
// loaded content (or the bare page's boxes, as many as its arguments ask for).

/**
 * The card order the home is answered with: every one of them must show. The rule card is the
 * server-ordered card the default fixtures fill (the task card shows no task with them).
 */
export const FIXTURE_ORDER = ["azu_rule"];
const CARD_IDS: Record<string, string> = { azu_rule: "home-card-rule" };

function shownWith(doc: Document, testId: string): boolean {
  const node = doc.querySelector(`[data-testid="${testId}"][data-shown="true"]`);
  return !!node && (node.textContent ?? "").trim() !== "";
}

function homeLoaded(doc: Document): boolean {
  const centre = doc.querySelector('[data-testid="home-riding-centre"]');
  if (!centre || (centre.textContent ?? "").trim() === "") return false;
  if (!shownWith(doc, "home-card-quick-kit") || doc.querySelector('[data-testid="quick-kit-placeholder"]'))
    return false;
  return FIXTURE_ORDER.every((id) => shownWith(doc, CARD_IDS[id]));
}

startOpenBench({
  module: "./home_open_module.html",
  shown: (doc, pageName, args) =>
    pageName.startsWith("bench/")
      ? doc.querySelectorAll('[data-testid="bench-home-box"]').length >= (args as { boxes: number }).boxes
      : homeLoaded(doc),
  missing: "the home's blocks did not all load",
  timeoutMs: 30_000,
  attributes: true,
  freshPreferences: true,
  setUp: (host) => {
    host.state.login = true;
    host.state.location = true;
    host.state.locationPermission = "granted";
    host.serverReply("tw.bike.index.card.sort", {
      code: 0,
      msg: "",
      data: { list: FIXTURE_ORDER.map((cardId) => ({ cardId, name: cardId, bgImage: "", title: cardId })) },
    });
  },
});
