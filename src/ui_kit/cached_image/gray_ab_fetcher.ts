/** The part of the A/B result the gray switch reads. */
export interface GrayAbResult {
  versionId?: string | null;
}

export type GrayAbFetcher = () => Promise<GrayAbResult | null | undefined>;

// The ride platform's A/B client, loaded when the switch first asks.
const rideAbClient: GrayAbFetcher = async () => {
  const { MorvaneAbTestUtils } = await import("../../ride_platform/net/morvane_ab_test");
  return MorvaneAbTestUtils.getAbTestResult();
};

let fetcher: GrayAbFetcher = rideAbClient;

/** Asks the build's A/B experiment for its result. */
export function fetchGrayAbResult(): Promise<GrayAbResult | null | undefined> {
  return fetcher();
}

/** Replaces the A/B client (tests); `null` goes back to the ride platform's. */
export function setGrayAbFetcher(next: GrayAbFetcher | null): void {
  fetcher = next ?? rideAbClient;
}
