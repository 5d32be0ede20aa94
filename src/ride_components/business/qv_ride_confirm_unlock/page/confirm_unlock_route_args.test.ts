/*
 * Turns each preset's route arguments into a page link and reads them back from the query twice:
 * from the link as built, where the scan must be found, and from what hostLinkOf makes of it,
 * where it must not. Presets that the reader refuses outright are dropped first, so a refusal in
 * the second reading comes from the changed link.
 */
import { linkPagesForTests } from "@app/link_test_support";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { hostLinkOf, parseLinkUri } from "@ride_platform/utils";
import { beforeAll, describe, expect, it } from "vitest";
import { manifest } from "../qv_ride_confirm_unlock.manifest";
import { presets } from "./confirm_unlock.presets";
import { readConfirmUnlockArgs } from "./confirm_unlock_route_args";

// The route arguments a link's query gives the page, its type numbers read as a native router may.
function argsOfLink(link: string): Record<string, unknown> {
  const { query } = parseLinkUri(link);
  // The reader refuses a type that is not an integer, so the text "1" has to become 1 here; bikeNo
  // stays text, as a number would be refused.
  const numbers = ["businessType", "modeType"];
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, numbers.includes(k) ? Number(v) : v]));
}

function linkOf(args: Record<string, unknown>): string {
  const query = new URLSearchParams(Object.entries(args).map(([k, v]) => [k, String(v)]));
  return `quorvex://ride/${CONFIRM_UNLOCK_PAGE}?${query}`;
}

describe("a confirm-unlock link from server data", () => {
  // The page's own declaration, as start-up registers it.
  beforeAll(() =>
    linkPagesForTests({ [CONFIRM_UNLOCK_PAGE]: manifest.pageArgs?.[CONFIRM_UNLOCK_PAGE] ?? null }),
  );

  // The moped preset without its scan text falls out here.
  const withScan = presets[CONFIRM_UNLOCK_PAGE].filter(
    ({ args }) => readConfirmUnlockArgs(args as Record<string, unknown>).ok,
  );

  it.each(withScan.map(({ title, args }) => [title, args] as const))(
    "%s: the page reads a scan from the link as it came, none after the link utility",
    (_title, args) => {
      const link = linkOf(args as Record<string, unknown>);
      expect(readConfirmUnlockArgs(argsOfLink(link)).ok).toBe(true);
      const sent = hostLinkOf(link);
      expect(sent).not.toBeNull();
      expect(readConfirmUnlockArgs(argsOfLink(sent ?? "")).ok).toBe(false);
    },
  );
});
