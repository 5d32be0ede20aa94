/*
 * Checks that the home's top-card scenes answer by business until the host state names a variant,
 * and that a named one then answers for both businesses. Each test starts its own host and asks it
 * through serverAnswer.
 */
import { endTestHost, startTestHost } from "@host/testing";
import { afterEach, describe, expect, it } from "vitest";
import { memberVariants } from "../fixtures/ride_home_market";
import { noticeVariants } from "../fixtures/ride_home_notice";
import { quickKitVariants } from "../fixtures/ride_home_quick_kit";

afterEach(() => endTestHost());

describe("the home top cards' host choices", () => {
  it("by business: two notices and eight entries for bikes, one notice and five entries for mopeds", async () => {
    const host = startTestHost();
    // With homeNotices still at "by business" the service's scene returns undefined, so this
    // answer has to come from what the host falls back on.
    expect(await host.serverAnswer("tw.bike.index.notice", { bizType: 0 })).toEqual(noticeVariants.two);
    expect(await host.serverAnswer("tw.bike.index.notice", { bizType: 1 })).toEqual(noticeVariants.one);
    expect(await host.serverAnswer("tw.bike.index.kingkong.list", { bizType: 0 })).toEqual(
      quickKitVariants.eight,
    );
    expect(await host.serverAnswer("tw.bike.index.kingkong.list", { bizType: 1 })).toEqual(
      quickKitVariants.five,
    );
  });

  it("a chosen notice list and entry list answer for both businesses", async () => {
    const host = startTestHost();
    host.state.homeNotices = "none";
    host.state.homeQuickKit = "flags";
    for (const bizType of [0, 1]) {
      expect(await host.serverAnswer("tw.bike.index.notice", { bizType })).toEqual(noticeVariants.none);
      expect(await host.serverAnswer("tw.bike.index.kingkong.list", { bizType })).toEqual(
        quickKitVariants.flags,
      );
    }
  });

  // "none" is not looked up in memberVariants, so its expected null is written out.
  it.each([
    ["pendingRights", memberVariants.pendingRights],
    ["none", null],
  ] as const)(
    "member %s replaces the member record and keeps the rest of the answer",
    async (kind, member) => {
      const host = startTestHost();
      host.state.homeMember = kind;
      const moped = (await host.serverAnswer("user.quendel.home.market", { bizType: 1 })) as {
        data: Record<string, unknown>;
      };
      expect(moped.data.memberRspV2).toEqual(member);
      // The override does not touch zzcRsp: finding it here shows that the fixture's data was kept
      // around the new memberRspV2.
      expect(moped.data.zzcRsp).toBeTruthy();
    },
  );
});
