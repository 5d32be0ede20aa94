import { stopFrameHost } from "@host/page_frame_testing";
import { actionsTo } from "@host/testing";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { openHome, serverBodies, startHomePageHost } from "./home_page_test_support";

afterEach(() => stopFrameHost());

describe("opening the home page", () => {
  it("shows the tabs, the cards and the bottom bar", async () => {
    const { host, pages } = await startHomePageHost();
    await openHome(host, pages, {});
    expect(screen.getByTestId("ride-home-page")).toBeTruthy();
    expect(screen.getByText("单车")).toBeTruthy();
    expect(screen.getByText("助力车")).toBeTruthy();
    expect(serverBodies(host, "tw.bike.index.card.sort").length).toBeGreaterThan(0);
    expect(actionsTo(host, "action:/analytics/pageEnterEventTrack").length).toBe(1);
  });
});
