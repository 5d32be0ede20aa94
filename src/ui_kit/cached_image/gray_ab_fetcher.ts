/** The part of the A/B result the gray switch reads. */
export interface GrayAbResult {
  versionId?: string | null;
}

export type GrayAbFetcher = () => Promise<GrayAbResult | null | undefined>;

// Until the ride platform's A/B client is wired in, there is no result: the switch stays
// undecided, stores nothing, and asks again next time.
const noClient: GrayAbFetcher = async () => null;

let fetcher: GrayAbFetcher = noClient;

/** Asks the build's A/B experiment for its result. */
export function fetchGrayAbResult(): Promise<GrayAbResult | null | undefined> {
  return fetcher();
}

/** Wires the A/B client in (start-up, tests); `null` goes back to no client. */
export function setGrayAbFetcher(next: GrayAbFetcher | null): void {
  fetcher = next ?? noClient;
}
