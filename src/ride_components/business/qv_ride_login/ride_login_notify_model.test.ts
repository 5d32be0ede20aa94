/*
 * Drives the login watcher against a simulated host and checks which page events, exposures and
 * host calls come out. `watcher` wires a page context, its listeners and the model together and
 * returns live arrays, so later resumes and replies keep appending to them. `reply` sends a
 * response code through the network client, whose single callback belongs to the watcher resumed
 * last. Each trigger is followed by `idle`, which lets the promise chains settle before anything
 * is compared.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { RideMobileNetClient } from "@ride_platform/net";
import { BaseNotify, listModuleBinder, PageContext } from "@ride_platform/page_frame";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoginState, QvLoginNotifyEvent, QvLoginState } from "./login_state";
import { RideLoginNotifyModel } from "./ride_login_notify_model";

let host: SimulatedHost;

beforeEach(() => {
  host = startTestHost();
  RideMobileNetClient.getInstance().init();
});

afterEach(() => endTestHost());

async function watcher() {
  const context = new PageContext("home", new BaseNotify(), new PageRoute({ name: "home", arguments: null }));
  const states: LoginState[] = [];
  const changes: LoginState[] = [];
  context.bus.listen(QvLoginState, (event) => states.push(event.loginState));
  // The state is copied out at delivery because the model reposts one mutable record; keeping the
  // events themselves would make earlier entries show the latest state.
  context.bus.listen(QvLoginNotifyEvent, (event) => changes.push(event.loginState));
  const model = new RideLoginNotifyModel(context, listModuleBinder());
  // The constructor already runs a resume, so this wait covers the first check and `states` holds
  // one entry on return.
  await idle();
  return { model, states, changes };
}

const loginExposures = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/exposeEventTrack")
    .map((e) => (e.params as { exposeInfo: Record<string, string> }).exposeInfo)
    .filter((info) => info.pageId === "azu_map_switch_login")
    .map((info) => info.moduleId);
const clears = () => host.log.filter((e) => e.path === "action:/rideComponents/clearUserInfo").length;

/** A bike-side request answered with this code. */
async function reply(code: number) {
  host.serverReply("tw.some.request", { code, msg: "登录失效", data: null });
  await RideMobileNetClient.getInstance().postRequestBike("tw.some.request");
  await idle();
}

describe("the login watcher", () => {
  it("opened logged in: one state event, no change event", async () => {
    const { states, changes } = await watcher();
    // The first check only stores its result in `currentEvent`, so there is nothing to compare
    // with and no change is posted.
    expect([states, changes]).toEqual([[LoginState.Login], []]);
    expect(loginExposures()).toEqual(["login_success_post"]);
  });

  it("a login elsewhere, then a resume: the state and the change", async () => {
    host.state.login = false;
    const { model, states, changes } = await watcher();
    host.state.login = true;
    model.onResume();
    await idle();
    expect([states, changes]).toEqual([[LoginState.unLogin, LoginState.Login], [LoginState.Login]]);
    expect(loginExposures()).toEqual(["login_fail_post", "login_success_post"]);
  });

  it("two resumes without a change: two more state events only", async () => {
    const { model, states, changes } = await watcher();
    model.onResume();
    await idle();
    model.onResume();
    await idle();
    // One check from construction plus two resumes gives three entries.
    expect([states, changes]).toEqual([[LoginState.Login, LoginState.Login, LoginState.Login], []]);
  });

  it("a logout seen on resume is announced", async () => {
    const { model, changes } = await watcher();
    host.state.login = false;
    model.onResume();
    await idle();
    expect(changes).toEqual([LoginState.unLogin]);
  });

  it("a failed user answer counts as logged out", async () => {
    // The rejected request goes through `handleUser(null)`, the same path as an answer without a
    // user.
    host.fail("action:/user/getUserInfo");
    const { states } = await watcher();
    expect(states).toEqual([LoginState.unLogin]);
  });
});

describe("a reply code 103", () => {
  it("twice while logged in: one change to logged out, no state event", async () => {
    const { states, changes } = await watcher();
    await reply(103);
    // By now the stored state is already `unLogin`, so `onReply` returns before posting.
    await reply(103);
    expect([states, changes]).toEqual([[LoginState.Login], [LoginState.unLogin]]);
  });

  it.each([
    ["android", 1],
    ["ios", 0],
  ] as const)(
    "logged out on %s: the host is told to clear the user %i times, no event",
    async (platform, told) => {
      host.state.platform = platform;
      host.state.login = false;
      const { changes } = await watcher();
      // The host call sits before the logged-in test in `onReply`, so Android gets it even though
      // there is no state left to change.
      await reply(103);
      expect([clears(), changes]).toEqual([told, []]);
    },
  );

  it("other codes change nothing", async () => {
    const { changes } = await watcher();
    await reply(0);
    await reply(104);
    expect([clears(), changes]).toEqual([0, []]);
  });

  it("is heard by the watcher resumed last only, and no more once it is released", async () => {
    const first = await watcher();
    const second = await watcher();
    // Building the second watcher replaced the first one's callback on the shared client.
    await reply(103);
    expect([first.changes, second.changes]).toEqual([[], [LoginState.unLogin]]);
    second.model.onResume();
    // Disposing straight after the resume leaves a user request in flight; its answer is dropped
    // by the `isDisposed` test, as is the next reply.
    second.model.dispose();
    await idle();
    await reply(103);
    // Only the first reply reached a live watcher.
    expect(clears()).toBe(1);
    expect(second.changes).toEqual([LoginState.unLogin]);
  });
});
