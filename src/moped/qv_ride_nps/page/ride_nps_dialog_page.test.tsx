import { openPage, startFrameHost, stopFrameHost } from "@host/page_frame_testing";
import type { SimulatedHost } from "@host/simulated_host";
import { idle } from "@host/testing";
import { setDevicePlatform } from "@platform/device_platform";
import type { RouteSettings } from "@platform/hybrid_container";
import { registerBeans } from "@ride_platform/json";
import { RideMobileNetClient } from "@ride_platform/net";
import { act, fireEvent, screen } from "@testing-library/react";
import { overlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideNpsDialogBean, rideNpsBeans } from "../api/ride_nps_dialog_bean";
import { RIDE_NPS_PAGE, type RideNpsDialogPage, rideNpsPageBuilder } from "./ride_nps_dialog_page";

const CONTENT = {
  businessId: 3,
  title: "推荐吗？",
  recommendReasons: ["好骑", "方便"],
  neutralityReasons: ["一般", "偏贵", "偏少"],
  unRecommendReasons: ["故障", "难找", "扣费", "客服"],
  userFrequency: "weekly",
};

let host: SimulatedHost;
let built: RideNpsDialogPage[];

beforeEach(async () => {
  built = [];
  overlay.clearForTests();
  ({ host } = await startFrameHost(
    {},
    {
      [RIDE_NPS_PAGE]: (settings: RouteSettings) => {
        const page = rideNpsPageBuilder(RIDE_NPS_PAGE, (settings.arguments ?? {}) as never, null, settings);
        built.push(page);
        return page;
      },
    },
  ));
  RideMobileNetClient.getInstance().init();
  registerBeans([...rideNpsBeans]);
});
afterEach(() => {
  vi.useRealTimers();
  setDevicePlatform(null);
  stopFrameHost();
});

const posts = (api: string) =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Record<string, unknown> }).params)
    .filter((body) => body.action === api);
const onStack = () => host.stack().some((p) => p.pageName === RIDE_NPS_PAGE);
const toasts = () => [...document.querySelectorAll("[data-text-toast]")].map((each) => each.textContent);
const score = (value: string) =>
  fireEvent.click(screen.getByTestId("nps-scores").querySelector(`button:nth-child(${value})`)!);
const reason = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const chosenScore = () =>
  [...screen.getByTestId("nps-scores").querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent);
const shownReasons = () =>
  [...(screen.queryByTestId("nps-reasons")?.querySelectorAll("button") ?? [])].map((b) => [
    b.textContent,
    b.getAttribute("aria-pressed"),
  ]);
const submitButton = () => screen.getByRole("button", { name: "立即提交" });

async function open(args: Record<string, unknown>) {
  await openPage(host, RIDE_NPS_PAGE, { businessId: "1", scene: "ride_end", npsDialogInfo: "", ...args });
  await act(() => idle());
}
const given = (extra: Record<string, unknown> = {}) => ({ npsDialogInfo: JSON.stringify(CONTENT), ...extra });

describe("loading the survey", () => {
  it("given content sends no request and shows at once", async () => {
    await open(given());
    expect(posts("bike.nps.getNPSLable")).toHaveLength(0);
    expect(screen.getByTestId("nps-title").textContent).toBe("推荐吗？");
    expect(chosenScore()).toEqual([]);
  });

  it.each([
    ["android", 0],
    ["ios", 10],
  ] as const)("without content it asks the server on %s with platform %i", async (platform, code) => {
    host.state.platform = platform;
    setDevicePlatform(platform);
    await open({ businessId: "7", scene: "after_ride" });
    const [body] = posts("bike.nps.getNPSLable");
    expect(body).toMatchObject({ platform: code, businessId: "7", scene: "after_ride" });
    expect(body).toHaveProperty("cityCode");
    expect(body).toHaveProperty("adCode");
    expect(screen.getByTestId("nps-dialog")).toBeTruthy();
  });

  it.each([
    ["not JSON", "{"],
    ["missing a key", JSON.stringify({ ...CONTENT, userFrequency: undefined })],
    ["a reason that is no text", JSON.stringify({ ...CONTENT, recommendReasons: ["好", 3] })],
  ])("content %s is asked of the server instead", async (_label, text) => {
    await open({ npsDialogInfo: text });
    expect(posts("bike.nps.getNPSLable")).toHaveLength(1);
  });

  it.each([["noData"], ["refused"]])("a content reply of the %s kind closes the page", async (scene) => {
    await open({ scene });
    expect(onStack()).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ["7", ["8"], ["一般", "偏贵", "偏少"]],
    ["0", ["1"], ["故障", "难找", "扣费", "客服"]],
    ["-1", [], []],
    ["x", [], []],
    ["10", [], []],
  ])("scoreIndex %s selects %j", async (index, selected, reasons) => {
    await open(given({ scoreIndex: index }));
    expect(chosenScore()).toEqual(selected);
    expect(shownReasons().map(([text]) => text)).toEqual(reasons);
  });

  it.each([
    [true, "rgba(0, 0, 0, 0.7)"],
    [false, "transparent"],
  ])(
    "needGreyBg %s gives the background %s; the page is see-through and opens without a transition",
    async (grey, colour) => {
      await open(given({ needGreyBg: grey }));
      expect(screen.getByTestId("nps-page").style.background).toBe(colour);
      expect(built.at(-1)!.opaque).toBe(false);
      expect(built.at(-1)!.transitionKind).toBe("none");
    },
  );
});

describe("scores and reasons", () => {
  it("within a band the reasons stay chosen, a band change clears them", async () => {
    await open(given());
    score("3");
    reason("故障");
    reason("扣费");
    score("5");
    expect(shownReasons()).toEqual([
      ["故障", "true"],
      ["难找", "false"],
      ["扣费", "true"],
      ["客服", "false"],
    ]);
    score("5");
    expect(chosenScore()).toEqual(["5"]);
    score("7");
    expect(shownReasons()).toEqual([
      ["一般", "false"],
      ["偏贵", "false"],
      ["偏少", "false"],
    ]);
    score("10");
    expect(shownReasons().map(([text]) => text)).toEqual(["好骑", "方便"]);
  });

  it("the button turns blue only with a score and a reason", async () => {
    await open(given());
    const colour = () => submitButton().style.background;
    expect(colour()).toBe("rgb(188, 196, 204)");
    score("9");
    expect(colour()).toBe("rgb(188, 196, 204)");
    reason("好骑");
    expect(colour()).toBe("rgb(0, 118, 255)");
    reason("好骑");
    expect(colour()).toBe("rgb(188, 196, 204)");
    fireEvent.click(submitButton());
    await act(() => idle());
    expect(posts("bike.nps.submitUserNPSMessage")).toHaveLength(0);
  });
});

describe("the answer", () => {
  it.each([
    ["1", "故障"],
    ["10", "好骑"],
  ])("score %s is sent as that text", async (value, pick) => {
    await open(given());
    score(value);
    reason(pick);
    fireEvent.click(submitButton());
    await act(() => idle());
    expect(posts("bike.nps.submitUserNPSMessage")[0].score).toBe(value);
  });

  it("sends the reasons in chosen order and the content's business id, thanks and closes 1.2 s later", async () => {
    await open(given({ businessId: "99" }));
    score("4");
    reason("客服");
    reason("难找");
    const timers = vi.spyOn(globalThis, "setTimeout");
    fireEvent.click(submitButton());
    await act(() => idle());
    const [body] = posts("bike.nps.submitUserNPSMessage");
    expect(body).toMatchObject({
      businessId: "3",
      score: "4",
      title: "推荐吗？",
      lable: ["客服", "难找"],
      userFrequency: "weekly",
    });
    expect(toasts()).toEqual(["提交成功，感谢你的反馈"]);
    expect(onStack()).toBe(true);
    const close = timers.mock.calls.filter(([, delay]) => delay === 1200);
    expect(close).toHaveLength(1);
    timers.mockRestore();
    await act(async () => (close[0][0] as () => void)());
    await act(() => idle());
    expect(onStack()).toBe(false);
  });

  it("a refused answer toasts the server's message and the dialog stays", async () => {
    await open(given());
    host.serverReply("bike.nps.submitUserNPSMessage", { code: 2, msg: "您已提交过反馈", data: null });
    score("8");
    reason("一般");
    fireEvent.click(submitButton());
    await act(() => idle());
    expect(toasts()).toEqual(["您已提交过反馈"]);
    expect(onStack()).toBe(true);
  });

  it("a second tap while the answer is on its way sends nothing more", async () => {
    await open(given());
    score("8");
    reason("一般");
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await act(() => idle());
    expect(posts("bike.nps.submitUserNPSMessage")).toHaveLength(1);
  });
});

describe("the content record", () => {
  it("writes its keys in order", () => {
    expect(Object.keys(RideNpsDialogBean.toJson(RideNpsDialogBean.parse(CONTENT)))).toEqual([
      "businessId",
      "title",
      "recommendReasons",
      "neutralityReasons",
      "unRecommendReasons",
      "userFrequency",
    ]);
  });
});
