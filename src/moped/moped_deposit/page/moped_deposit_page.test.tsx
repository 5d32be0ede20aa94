import { stopFrameHost } from "@host/page_frame_testing";
import type { HostDepositCase } from "@host/services/moped_deposit";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { held, nativeToasts, openDepositPage, posts, startDepositHost, tracked } from "../deposit_test_support";
import type { MopedDepositAuthPage } from "./moped_depoist_auth_page";

let host: SimulatedHost;
let pages: MopedDepositAuthPage[];

beforeEach(async () => {
  ({ host, pages } = await startDepositHost());
});
afterEach(() => {
  vi.useRealTimers();
  stopFrameHost();
});

const settle = () => act(() => idle());
const OPTIONS = ["option-zero", "option-credit", "option-card", "option-pay"];
const shownOptions = () => OPTIONS.filter((id) => screen.queryByTestId(id) !== null);
const selectedOption = () =>
  OPTIONS.filter((id) => screen.queryByTestId(id)?.getAttribute("aria-selected") === "true");
const tapContinue = () => fireEvent.click(screen.getByText("继续"));
const WALLET = "action:/moped/MopedFlutterFetchWalletInfo";
const wallet = { code: 0, msg: "", data: { needDeposit: 99, accountBalance: 0, deposit: 0, depositChoice: "0", redPacketBalance: "0" } };

describe("pre-selection", () => {
  it.each<[HostDepositCase, string[], string[], number]>([
    ["all", ["option-zero", "option-credit", "option-card"], ["option-zero"], 103],
    ["credit", ["option-credit", "option-card", "option-pay"], ["option-credit"], 101],
    ["card", ["option-card", "option-pay"], ["option-card"], 102],
    ["wallet", ["option-pay"], ["option-pay"], 0],
    ["none", [], [], -1],
  ])("the %s answers show %j and select %j", async (kind, shown, selected, selectType) => {
    host.state.set("depositCase", kind);
    await openDepositPage(host);
    expect(shownOptions()).toEqual(shown);
    expect(selectedOption()).toEqual(selected);
    expect(pages[0].model.selectType).toBe(selectType);
    expect(screen.queryByText("免押金用车") !== null).toBe(kind !== "wallet" && kind !== "none");
    expect(screen.queryByText("交押金用车") !== null).toBe(shown.includes("option-pay"));
  });
});
