/** The part of the A/B result the gray switch reads. */
export interface GrayAbResult {
  versionId?: string | null;
}

export type GrayAbFetcher = () => Promise<GrayAbResult | null | undefined>;

// The kit has no A/B client of its own: the ride platform hands its client in at start-up.
const noAbClient: GrayAbFetcher = async () => null;

let fetcher: GrayAbFetcher = noAbClient;

/** Asks the build's A/B experiment for its result. */
export function fetchGrayAbResult(): Promise<GrayAbResult | null | undefined> {
  return fetcher();
}

/** Sets the A/B client the switch asks; `null` leaves the switch without one (no answer). */
export function setGrayAbFetcher(next: GrayAbFetcher | null): void {
  fetcher = next ?? noAbClient;
}
