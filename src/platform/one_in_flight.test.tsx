import { openPage, startFrameHost, stopFrameHost, TEST_PAGE } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OneInFlight } from "./one_in_flight";

let host: SimulatedHost;
beforeEach(async () => {
  ({ host } = await startFrameHost());
  await openPage(host, TEST_PAGE);
});
afterEach(() => stopFrameHost());

/** An action whose answer the test gives; counts its starts. */
function heldAction() {
  const answers: (() => void)[] = [];
  return {
    starts: () => answers.length,
    answer: (index: number) => answers[index]?.(),
    action: () =>
      new Promise<void>((resolve) => {
        answers.push(resolve);
      }),
  };
}

async function hostPageOpensAndCloses(): Promise<void> {
  const page = await act(async () => host.openNative("native/cashier"));
  await act(() => idle());
  await act(async () => {
    await host.close(page.uniqueId);
  });
  await act(() => idle());
}

describe("one action in flight", () => {
  it("drops a run while one is pending and takes one once it has settled", async () => {
    const guard = new OneInFlight();
    const held = heldAction();
    guard.run(held.action);
    guard.run(held.action);
    expect(held.starts()).toBe(1);
    held.answer(0);
    await act(() => idle());
    guard.run(held.action);
    expect(held.starts()).toBe(2);
  });

  it("opens again when a page hidden while it ran is shown, and the late answer leaves the next run pending", async () => {
    const guard = new OneInFlight();
    const held = heldAction();
    guard.run(held.action);
    await hostPageOpensAndCloses();
    guard.run(held.action);
    expect(held.starts()).toBe(2);
    held.answer(0);
    await act(() => idle());
    guard.run(held.action);
    expect(held.starts()).toBe(2);
  });

  it("stays shut after a success, whatever is shown again", async () => {
    const guard = new OneInFlight();
    const held = heldAction();
    guard.run(held.action);
    guard.hold();
    held.answer(0);
    await hostPageOpensAndCloses();
    guard.run(held.action);
    expect([held.starts(), guard.busy]).toEqual([1, true]);
  });
});
