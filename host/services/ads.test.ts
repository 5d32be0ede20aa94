import { AdException, AdService, CreativeModel } from "@ads";
import { actionsTo, endTestHost, startTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { KNOWN_AD_UNITS, SLOT_AD_UNITS, TEST_AD_UNITS } from "../fixtures/ads/ad_units";
import type { SimulatedHost } from "../simulated_host";

let host: SimulatedHost;
afterEach(() => endTestHost());

const FAILING: readonly string[] = [
  TEST_AD_UNITS.emptyData,
  TEST_AD_UNITS.timeout,
  TEST_AD_UNITS.refused,
  TEST_AD_UNITS.noCode,
  SLOT_AD_UNITS.noAd,
];

describe("the host's ad side", () => {
  it.each(KNOWN_AD_UNITS.filter((unit) => !FAILING.includes(unit)))(
    "answers unit %s with creatives the module reads",
    async (unit) => {
      host = startTestHost();
      const model = await AdService.fetchAd(unit);
      expect(model.creative?.length).toBeGreaterThan(0);
      expect(model.creative?.every((creative) => creative.templateId?.startsWith("temp_"))).toBe(true);
    },
  );

  it("has no ad for a unit it does not know", async () => {
    host = startTestHost();
    await expect(AdService.fetchAd("no_such_unit")).rejects.toBeInstanceOf(AdException);
  });

  it.each([
    ["accepted", true],
    ["server error", false],
    ["timeout", false],
  ] as const)(
    "answers reports as the state %j picks, and logs the creative's JSON",
    async (answer, accepted) => {
      host = startTestHost({ adsReportAnswer: answer });
      const creative = CreativeModel.parse({ id: "c9", templateId: "temp_img" });
      const outcome = await AdService.clickOnlyReport(creative).then(
        () => true,
        () => false,
      );
      expect(outcome).toBe(accepted);
      const sent = actionsTo(host, "action:/mobileAds/clickOnlyReport")[0]!.params as { creative: string };
      expect(JSON.parse(sent.creative)).toMatchObject({ id: "c9", templateId: "temp_img" });
    },
  );

  it("loads and shows interstitials", async () => {
    host = startTestHost();
    await expect(AdService.loadInterstitial("92ac2cc518044fa48443e99cd3bbc025")).resolves.toBe(true);
    await expect(AdService.showInterstitial("92ac2cc518044fa48443e99cd3bbc025")).resolves.toBe(true);
  });
});
