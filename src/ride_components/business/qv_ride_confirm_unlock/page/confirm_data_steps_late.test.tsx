/*
 * Checks how the confirm page copes when the code that handles its confirm data fails to load or
 * arrives after the data. A mocked module either throws or waits on a gate, while the simulated
 * host serves an answer with two known picture addresses. Both tests open the page through the
 * same helper, which returns once the engine holds that answer, and then compare page state,
 * engine state, requests and tracking. Their order matters, because the flag and the load count
 * are shared.
 */
import { unlockPageInfoFor } from "@host/fixtures/ride_engine_records";
import { stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { currentEngine, RideEngine } from "@ride_components/azu_ride_engine";
import { RidePagePop } from "@ride_components/business/qv_ride_cloud";
import { CONFIRM_UNLOCK_PAGE } from "@ride_platform/page_router";
import { act } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { flush, until } from "../confirm_test_support";
import { MOPED_CONFIRM_PAGE } from "../ubt/ubt_kit";
import { confirmArgs, recordUnlocks, startConfirmHost } from "./confirm_page_test_support";

// The confirm data's code fails while `fail` is set, else comes in only when the test lets it.
const code = await vi.hoisted(() =>
  import("@host/held_code").then((m) => ({ ...m.heldCode(), fail: true, loads: 0 })),
);
vi.mock("./confirm_data_steps", async (importOriginal) => {
  // Counted before the throw, so failed loads are included.
  code.loads++;
  if (code.fail) throw new Error("the chunk did not load");
  // Keeps the import pending until the test calls code.open(), which puts the data ahead of its
  // code.
  await code.opened;
  return importOriginal();
});

afterEach(() => {
  vi.restoreAllMocks();
  stopFrameHost();
});

const EMOTION = "https://img.example/confirm/emotion.png";
const LOADING = "https://img.example/confirm/loading.gif";

async function openWithPictures() {
  recordUnlocks();
  const ask = vi.spyOn(RidePagePop, "bikeVehicleExtendRequest");
  const started = await startConfirmHost("android");
  // Set before the page opens, so its first request already gets these pictures. The emotion
  // address doubles as the sign that the engine has the answer.
  started.host.serverReply("tw.bike.unlock.page.basic.info", (request: unknown) => {
    const reply = unlockPageInfoFor(request);
    return {
      ...reply,
      data: { ...(reply.data as Record<string, unknown>), emotionalImg: EMOTION, unlockLoading: LOADING },
    };
  });
  await act(async () => {
    await started.host.open(CONFIRM_UNLOCK_PAGE, confirmArgs(1));
  });
  await until(() => Boolean(started.pages.at(-1)?.factory));
  // The engine has the page's data: its observers have been told.
  await until(() => currentEngine()?.dataManager?.getUnlockConfirmDetail().emotionalImg === EMOTION);
  await flush();
  const page = started.pages.at(-1)!;
  return {
    host: started.host,
    page,
    // Keeps only requests with forceRefresh set, as askVehiclePagePop sends them; other calls to
    // the same method do not count.
    pageAsks: () => ask.mock.calls.filter(([request]) => request?.forceRefresh === true),
    sections: () => document.querySelectorAll("[data-member-strip], [data-market-view]").length,
    pageEnters: () => pageEnters(started.host),
  };
}

const pageEnters = (host: SimulatedHost) =>
  host.log.filter(
    (entry) =>
      entry.path === "action:/analytics/pageEnterEventTrack" &&
      JSON.stringify(entry.params).includes(MOPED_CONFIRM_PAGE),
  );

// Runs first: the page module keeps the code once it is in.
it("confirm data whose code will not load: the later sections still fill in, and nothing the data starts is asked or drawn", async () => {
  const { page, pageAsks, sections, pageEnters } = await openWithPictures();
  await vi.waitFor(() => expect(sections()).toBe(2));
  // Lets remaining work finish first, so the checks that nothing happened are not merely made too
  // early.
  await act(() => idle());
  // Once beside the page's creation, once for the answer.
  expect(code.loads).toBe(2);
  expect(page.isDataReady).toBe(false);
  expect(page.confirmUnlockModel?.emotionUrl.value).toBe("");
  // The engine instance outlives the page, so this rules out only the served picture and does not
  // expect an empty value.
  expect(RideEngine.instance.loadingGif).not.toBe(LOADING);
  expect(pageAsks()).toEqual([]);
  expect(pageEnters()).toEqual([]);
});

it("confirm data heard before its code is in: nothing happens until the code comes, then the data is read once", async () => {
  code.fail = false;
  const { page, pageAsks, sections, pageEnters } = await openWithPictures();
  expect(page.isDataReady).toBe(false);
  expect(page.confirmUnlockModel?.emotionUrl.value).toBe("");
  expect(RideEngine.instance.loadingGif).not.toBe(LOADING);
  // Unlike the failed load, a pending one keeps the sections back: they wait for the code to
  // settle.
  expect(sections()).toBe(0);
  expect(pageAsks()).toEqual([]);
  expect(pageEnters()).toEqual([]);

  code.open();
  // The mocked module's own import is not one the test kit's idle can see: wait for the outcome.
  await vi.waitFor(() => expect(page.isDataReady).toBe(true));
  await act(() => idle());
  expect(page.confirmUnlockModel?.emotionUrl.value).toBe(EMOTION);
  expect(RideEngine.instance.loadingGif).toBe(LOADING);
  await vi.waitFor(() => expect(sections()).toBe(2));
  await act(() => idle());
  // The page's started flag keeps this at one, even if the pop-up step is reached again after the
  // sections paint.
  expect(pageAsks()).toHaveLength(1);
  expect(pageEnters()).toHaveLength(1);
});
