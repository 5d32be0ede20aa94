import { heldCode } from "@host/held_code";
import type { SimulatedHost } from "@host/simulated_host";
import { actionsTo, endTestHost, idle, startTestHost } from "@host/testing";
import { featureLoader } from "@ride_platform/features";
import { declareBeans, registerBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { rideCardComponentBeans, rideCardMopedBeans } from "../data/ride_card_beans";
import { KWRCardBuyingApis } from "./kwr_card_buying_apis";

// The pass records' loader, as the feature declares it: each load waits for the gate the test
// holds then, and can be made to fail.
const held = { gate: null as { opened: Promise<void>; open: () => void } | null };
const failures = { left: 0 };
async function loadRecords(): Promise<void> {
  await held.gate?.opened;
  if (failures.left > 0) {
    failures.left--;
    throw new Error("offline");
  }
  // The records' converters, as the feature's registries register them once start-up has run.
  registerBeans(rideCardMopedBeans);
  registerBeans(rideCardComponentBeans);
}

let host: SimulatedHost;

beforeEach(async () => {
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  // As at start-up: the feature declares its records by name, with their loader.
  declareBeans(
    ["KWRidingCardData", "KwrCardDiscountData", "KWRidingCardReminder"],
    featureLoader("buy_card", "beans", loadRecords),
  );
  await idle();
  host.clearLog();
});

afterEach(() => {
  endTestHost();
});

const sentActions = () =>
  actionsTo(host, "action:/network/post").map(
    (post) => (post.params as { params: { action: string } }).params.action,
  );

// What each query gives its caller, reduced to a line that shows the reply was read by its record.
const queries = [
  {
    name: "shelf",
    action: "tw.ridecard.commodity",
    ask: async () =>
      (await KWRCardBuyingApis.getCardData([101011], "", ""))?.data?.packageGroups?.map(
        (g) => g?.channelCode,
      ),
    read: [101011],
  },
  {
    name: "discounts",
    action: "tw.ridecard.discounts",
    ask: async () =>
      (await KWRCardBuyingApis.gainDiscountListGetCardData(101021, ""))?.discountsList?.map((d) => d.name),
    read: ["新人立减", "会员折扣"],
  },
  {
    name: "reminder",
    action: "tw.ridecard.remind",
    ask: async () => (await KWRCardBuyingApis.fetchRideCardReminder(2))?.data?.renewRemind?.shortDesc,
    read: "骑行卡剩余2次",
  },
];

/** Asks every query at once; what each gave, one line a query, in the order the answers were read. */
function askAll(seen: string[]): Promise<unknown>[] {
  return queries.map(({ name, ask }) => ask().then((value) => seen.push(`${name} ${JSON.stringify(value)}`)));
}

const readLines = queries.map(({ name, read }) => `${name} ${JSON.stringify(read)}`);

// One test: the answers' code, once let in, stays in for the rest of the file.
it("the requests leave before their records' code is in and each answer is read once it is, in order; a failed load fails those calls and the next calls load again", async () => {
  const actions = queries.map((q) => q.action);
  const seen: string[] = [];
  const first = heldCode();
  held.gate = first;
  failures.left = 1;
  const failed = askAll(seen).map((call) =>
    call.then(
      () => "read",
      () => "failed",
    ),
  );
  await vi.waitFor(() => expect(sentActions()).toEqual(actions));
  first.open();
  expect([await Promise.all(failed), seen, failures.left]).toEqual([queries.map(() => "failed"), [], 0]);

  const second = heldCode();
  held.gate = second;
  const asked = askAll(seen);
  await vi.waitFor(() => expect(sentActions()).toEqual([...actions, ...actions]));
  expect(seen).toEqual([]);
  second.open();
  await Promise.all(asked);
  expect(seen).toEqual(readLines);

  // With the code in, the next answers are read at once, once each.
  await Promise.all(askAll(seen));
  expect(seen).toEqual([...readLines, ...readLines]);
});
