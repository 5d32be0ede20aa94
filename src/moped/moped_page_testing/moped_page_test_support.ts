import { MopedSearchListApi } from "@moped/moped_search_list";
import { MopedAction } from "@ride_platform/bridge_services";
import { vi } from "vitest";

/**
 * Holds every reverse-geocoding lookup of the moped pages: answer n lets the n-th one come back
 * with the address under `key`, so a test can answer them out of order.
 */
export function heldLocationLookups(key = "regeoFormattedAddress"): ((address: string) => void)[] {
  const answers: ((address: string) => void)[] = [];
  vi.spyOn(MopedSearchListApi, "doGetLocationInfo").mockImplementation(
    () =>
      new Promise((resolve) =>
        answers.push((address) =>
          resolve(MopedAction.create({ code: 0, msg: "", data: JSON.stringify({ [key]: address }) })),
        ),
      ),
  );
  return answers;
}
