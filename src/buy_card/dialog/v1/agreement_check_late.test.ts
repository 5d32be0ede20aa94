import { rideCardComponentBeans } from "@buy_card";
import { agreementAnswer } from "@host/fixtures/ride_card_pre_order";
import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { featureLoader } from "@ride_platform/features";
import { declareBeans, registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { askAgreement } from "./ride_buy_card_agreement";

// The check's records as the feature declares them: each load waits for the gate the test holds
// then, and can be made to fail.
const held = { gate: null as { opened: Promise<void>; open: () => void } | null };
const loads = { count: 0, failuresLeft: 0 };
async function loadRecords(): Promise<void> {
  loads.count++;
  await held.gate?.opened;
  if (loads.failuresLeft > 0) {
    loads.failuresLeft--;
    throw new Error("offline");
  }
  registerBeans(rideCardComponentBeans);
}

let host: SimulatedHost;

beforeEach(async () => {
  host = startTestHost({ platform: "android" });
  RideMobilePlatformModule.onInit();
  declareBeans(
    ["RideBuyCardAgrmentResponse", "AgreementInfo", "CheckoutStateResponse"],
    featureLoader("buy_card", "beans", loadRecords),
  );
  await idle();
  host.clearLog();
});

afterEach(() => {
  endTestHost();
});

const checks = () =>
  actionsTo(host, "action:/network/post")
    .map((post) => (post.params as { params: Record<string, unknown> }).params)
    .filter((p) => p.action === "tw.card.biz.scene.check");

/** What a check's answer gave: the agreement line as read by its record, or that the call failed. */
const outcome = (asked: ReturnType<typeof askAgreement>) =>
  asked.then(
    (response) => {
      const info = response?.data?.agreementInfo;
      return info ? [info.gray, info.title, info.clickUrl] : "no data";
    },
    () => "failed",
  );

// One test: the records' code, once let in, stays in for the rest of the file.
it("the check leaves before its records' code is in and its answer is read once it is; a failed load fails that check and the next one loads again", async () => {
  host.serverReply("tw.card.biz.scene.check", agreementAnswer(true, "协议", "https://a.example/x"));
  const seen: unknown[] = [];

  const first = heldCode();
  held.gate = first;
  loads.failuresLeft = 1;
  const failed = outcome(askAgreement(102021)).then((value) => seen.push(value));
  await vi.waitFor(() => expect(checks()).toHaveLength(1));
  expect(checks()[0]).toMatchObject({ businessType: 2, channelCode: 102021, sceneType: "purchaseAgreement" });
  expect(seen).toEqual([]);
  first.open();
  await failed;
  expect(seen).toEqual(["failed"]);

  const second = heldCode();
  held.gate = second;
  const read = outcome(askAgreement(101011)).then((value) => seen.push(value));
  await vi.waitFor(() => expect(checks()).toHaveLength(2));
  expect(checks()[1]).toMatchObject({ businessType: 1, channelCode: 101011 });
  expect(seen).toEqual(["failed"]);
  second.open();
  await read;
  expect(seen).toEqual(["failed", [true, "协议", "https://a.example/x"]]);

  // With the code in, the next answer is read without another load.
  await outcome(askAgreement(101011)).then((value) => seen.push(value));
  expect([seen.length, loads.count, checks().length]).toEqual([3, 2, 3]);
});
