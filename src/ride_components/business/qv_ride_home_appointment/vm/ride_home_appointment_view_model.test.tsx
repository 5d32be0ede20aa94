/*
 * Drives the reservation's view-model through its rendered header, against a simulated host. A
 * test calls setUp to draw the header, hands in a bike with updateVM, then reads the title, the
 * host's log of requests and clicks, and the events gathered from the page bus. Host, page context
 * and gathered events are made anew before each test. Only the interval functions are faked, so
 * the count-down moves through tick while promises and timeouts run as usual.
 */
import { appointmentVariants } from "@host/fixtures/ride_home_appointment";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { PageRoute } from "@platform/hybrid_container";
import { jsonDeserializer, listOf, rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { ridePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RideHomeAppointmentCancelEvent,
  RideHomeAppointmentFetchDataEvent,
  RideHomeAppointmentInfo,
  RideHomeAppointmentViewModel,
  RideHomeRingBellEntity,
  registerAppointmentBeans,
  XWRideMapCardReserveEvent,
} from "..";

type Params = Record<string, unknown>;
let host: SimulatedHost;
let context: PageContext;
let reserveEvents: boolean[];
let cancels: number;

const BIKE = { bikeNo: "8800123456", bikeUseMode: 2 };
/**
 * Gives the four required fields; the nullable ones are left out.
 */
const info = (leftTime: number) =>
  RideHomeAppointmentInfo.parse({ bikeNo: BIKE.bikeNo, leftTime, lng: 120.15, lat: 30.27 });

function makeContext(): PageContext {
  const route = new PageRoute({ name: "appointment_test", arguments: null });
  const made = new PageContext("appointment_test", new BaseNotify(), route);
  // The model shows a toast only when the context has a view, so the tests that look for toast
  // texts need this.
  made.context = { route };
  return made;
}

/**
 * The bodies sent for one API, in order. The logged post nests the body under params, and the
 * body's action names the API.
 */
const sent = (api: string): Params[] =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/network/post")
    .map((e) => (e.params as { params: Params }).params)
    .filter((body) => body.action === api);

const clicks = () =>
  host.log
    .filter((e) => e.from === "module" && e.path === "action:/analytics/clickEventTrack")
    .map((e) => {
      const p = e.params as Params;
      return [p.buttonName, p.pageId, (p.properties as Params)?.tab_type];
    });

const header = () => screen.queryByTestId("appointment-view");
/**
 * Reads the wrapper's inline style, so setUp must have drawn the header first.
 */
const headerShown = () => header()?.style.display !== "none";
const title = () => screen.queryByTestId("appointment-header-title")?.textContent ?? "";

async function setUp(): Promise<RideHomeAppointmentViewModel> {
  const vm = new RideHomeAppointmentViewModel(context);
  render(vm.getWidget());
  // The header's code is imported late; this wait lets it arrive before a test looks for the
  // title.
  await act(() => idle());
  return vm;
}

async function tick(ms: number): Promise<void> {
  // The act wrapper flushes the redraws that the ticks cause, so an assertion right after sees the
  // new title.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  host = startTestHost();
  RideMobilePlatformModule.onInit();
  // The registry outlives a single test, so it is emptied and filled anew, with the records added
  // before register() runs.
  rideComponentsBeans.clearForTests();
  registerAppointmentBeans();
  rideComponentsBeans.register();
  mountOverlay();
  context = makeContext();
  reserveEvents = [];
  cancels = 0;
  // Listening starts before a view-model exists, so the first event of a test is caught too.
  context.bus.stream(XWRideMapCardReserveEvent).listen((e) => reserveEvents.push(e.isReserved));
  context.bus.stream(RideHomeAppointmentCancelEvent).listen(() => {
    cancels += 1;
  });
});
afterEach(() => {
  // A count-down still running hangs on the faked intervals, so it does not tick on into the next
  // test.
  vi.useRealTimers();
  endTestHost();
});

describe("reserving a bike", () => {
  it("tracks the tap, reserves the tapped bike and counts down from the server's time", async () => {
    const vm = await setUp();
    // Without an info record this only stores the bike, so the reservation below has to come from
    // the request.
    vm.updateVM(BIKE, null);
    await act(() => vm.appointmentAction());
    await act(() => idle());
    expect(clicks()).toEqual([["azu_book", "azu_homepage_map", "1"]]);
    const body = sent("user.ride.reserve")[0];
    // The body holds other keys as well, such as action; filtering down to these four checks their
    // order alone.
    expect(Object.keys(body).filter((k) => ["lat", "lng", "bikeNo", "bikeUseMode"].includes(k))).toEqual([
      "lat",
      "lng",
      "bikeNo",
      "bikeUseMode",
    ]);
    // The position goes out as text with six decimals and comes from the platform's defaults, not
    // from the bike handed in.
    expect(body).toMatchObject({ lat: "30.274084", lng: "120.155070", bikeNo: BIKE.bikeNo, bikeUseMode: 2 });
    expect(screen.getByText("预约成功")).toBeTruthy();
    expect(title()).toBe("预约成功，请在15:00内开锁骑行");
    expect(headerShown()).toBe(true);
    expect(reserveEvents).toEqual([true]);
    // 15:00 is 900 s; one tick leaves 899, which is 14 minutes and 59 seconds.
    await tick(1000);
    expect(title()).toBe("预约成功，请在14:59内开锁骑行");
  });

  it("shows the failure and changes nothing else", async () => {
    host.serverReply("user.ride.reserve", appointmentVariants.reserve.failure);
    const vm = await setUp();
    vm.updateVM(BIKE, null);
    await act(() => vm.appointmentAction());
    await act(() => idle());
    expect(screen.getByText("预约失败")).toBeTruthy();
    // A failed reply touches neither the timer nor isReserved, so the header stays hidden and no
    // event goes out.
    expect(headerShown()).toBe(false);
    expect(reserveEvents).toEqual([]);
  });

  it("sends nothing while a reservation counts down", async () => {
    const vm = await setUp();
    vm.updateVM(BIKE, null);
    await act(() => vm.appointmentAction());
    // The first call has finished and left 900 seconds, so this one returns before any request.
    await act(() => vm.appointmentAction());
    await act(() => idle());
    expect(sent("user.ride.reserve")).toHaveLength(1);
  });

  it("ignores a second tap while the first request is out", async () => {
    const vm = await setUp();
    vm.updateVM(BIKE, null);
    // Neither call is awaited in between: the first raises its flag before its first await, so the
    // second returns although the seconds are still 0.
    const first = vm.appointmentAction();
    const second = vm.appointmentAction();
    await act(() => Promise.all([first, second]));
    await act(() => idle());
    expect(sent("user.ride.reserve")).toHaveLength(1);
  });

  it("takes a success without data as 0 s: 00:00, then the first tick ends it", async () => {
    host.serverReply("user.ride.reserve", appointmentVariants.reserve.noData);
    const vm = await setUp();
    vm.updateVM(BIKE, null);
    await act(() => vm.appointmentAction());
    await act(() => idle());
    expect(title()).toBe("预约成功，请在00:00内开锁骑行");
    // 0 goes to -1, which is not above 0, so the very first tick takes the ending branch.
    await tick(1000);
    expect(headerShown()).toBe(false);
    expect(reserveEvents).toEqual([true, false]);
  });
});

describe("the count-down", () => {
  // 65,000 ms are 65 s, so 1 minute and 5 seconds. 6,000,000 ms are 6000 s, and 100 minutes keep
  // three digits, since padding adds digits but cuts none.
  it.each([
    [59_999, "00:59"],
    [999, "00:00"],
    [65_000, "01:05"],
    [900_000, "15:00"],
    [6_000_000, "100:00"],
  ])("a reservation with %i ms left reads %s", async (leftTime, time) => {
    const vm = await setUp();
    await act(async () => vm.updateVM(BIKE, info(leftTime)));
    expect(title()).toBe(`预约成功，请在${time}内开锁骑行`);
  });

  it("ends at 0: the header hides and the event says false", async () => {
    const vm = await setUp();
    // 2000 ms are 2 s: the first tick leaves 1 and redraws, the second reaches 0 and ends the
    // count.
    await act(async () => vm.updateVM(BIKE, info(2000)));
    await tick(1000);
    expect(title()).toBe("预约成功，请在00:01内开锁骑行");
    await tick(1000);
    expect(headerShown()).toBe(false);
    expect(reserveEvents).toEqual([true, false]);
  });

  it("ends on the first tick with less than a second left", async () => {
    const vm = await setUp();
    // 999 ms are cut to 0 s, yet the header shows 00:00 until the first tick.
    await act(async () => vm.updateVM(BIKE, info(999)));
    await tick(1000);
    expect(headerShown()).toBe(false);
  });

  it("shows nothing on a check answer alone; the card's update with the info shows it", async () => {
    const vm = await setUp();
    // The event stores the seconds but starts no interval, so the 3 s that pass below take nothing
    // off.
    await act(async () => context.bus.post(new RideHomeAppointmentFetchDataEvent(info(900_000), true)));
    expect(headerShown()).toBe(false);
    await tick(3000);
    await act(async () => vm.updateVM(BIKE, info(900_000)));
    expect(headerShown()).toBe(true);
    expect(title()).toBe("预约成功，请在15:00内开锁骑行");
  });

  it("does not speed up when the card opens twice", async () => {
    const vm = await setUp();
    await act(async () => vm.updateVM(BIKE, info(900_000)));
    // The second update replaces the first interval; were both running, the next title would read
    // 14:58.
    await act(async () => vm.updateVM(BIKE, info(900_000)));
    await tick(1000);
    expect(title()).toBe("预约成功，请在14:59内开锁骑行");
    await tick(1000);
    expect(title()).toBe("预约成功，请在14:58内开锁骑行");
  });

  it("stops when a check answers false", async () => {
    const vm = await setUp();
    await act(async () => vm.updateVM(BIKE, info(900_000)));
    await act(async () => context.bus.post(new RideHomeAppointmentFetchDataEvent(null, false)));
    expect(headerShown()).toBe(false);
    expect(reserveEvents).toEqual([true, false]);
    // The negative answer cleared the interval, so these five seconds bring no further change.
    await tick(5000);
    expect(headerShown()).toBe(false);
  });

  it("posts nothing once its page is destroyed", async () => {
    const vm = await setUp();
    // 1500 ms are cut to 1 s, so the first tick ends the count. The destroyed page holds back the
    // false event, and only the earlier true remains.
    await act(async () => vm.updateVM(BIKE, info(1500)));
    context.setDestroy();
    await tick(2000);
    expect(reserveEvents).toEqual([true]);
  });
});

describe("cancelling", () => {
  async function counting(): Promise<RideHomeAppointmentViewModel> {
    const vm = await setUp();
    // Starts a 15-minute count from an info record, without a reserve request or click, so the
    // logs below hold only what the cancel does.
    await act(async () => vm.updateVM(BIKE, info(900_000)));
    return vm;
  }

  async function openAlert(): Promise<void> {
    // Goes through the header's pill, which also tracks a click; that is why each click list below
    // starts with azu_cancel_book.
    fireEvent.click(screen.getByText("取消预约"));
    await act(() => idle());
    expect(screen.getByText("确认取消预约吗？")).toBeTruthy();
  }

  it("asks first; confirming cancels, shows the server's toast and posts both events", async () => {
    await counting();
    await openAlert();
    expect(screen.getByText("我再想想")).toBeTruthy();
    // The alert closes before the request goes out, so the false event that follows a successful
    // cancel finds none open.
    fireEvent.click(screen.getByText("确认取消"));
    await act(() => idle());
    expect(sent("user.ride.cancel").map((b) => b.bikeNo)).toEqual([BIKE.bikeNo]);
    expect(screen.getByText("已取消预约")).toBeTruthy();
    expect(headerShown()).toBe(false);
    expect(reserveEvents).toEqual([true, false]);
    expect(cancels).toBe(1);
    expect(clicks().map((c) => c[0])).toEqual(["azu_cancel_book", "azu_cancel_book_confirm"]);
  });

  it("keeps counting when the cancel fails", async () => {
    host.serverReply("user.ride.cancel", appointmentVariants.cancel.failure);
    await counting();
    await openAlert();
    fireEvent.click(screen.getByText("确认取消"));
    await act(() => idle());
    expect(screen.getByText("取消预约失败")).toBeTruthy();
    expect(cancels).toBe(0);
    // The failed cancel left the interval running, so the count goes on from 900 to 899 seconds.
    await tick(1000);
    expect(title()).toBe("预约成功，请在14:59内开锁骑行");
  });

  it("closes the alert on second thoughts without a request", async () => {
    await counting();
    await openAlert();
    fireEvent.click(screen.getByText("我再想想"));
    await act(() => idle());
    expect(sent("user.ride.cancel")).toEqual([]);
    expect(clicks().map((c) => c[0])).toEqual(["azu_cancel_book", "azu_cancel_book_close"]);
    // The alert need not leave the document at once, so its absence is waited for.
    await vi.waitFor(() => expect(screen.queryByText("确认取消预约吗？")).toBeNull());
  });

  it("closes the alert when the reservation ends while it is open", async () => {
    const vm = await setUp();
    // Cut to 1 s, so the single tick below ends the reservation while the alert is still up.
    await act(async () => vm.updateVM(BIKE, info(1500)));
    await openAlert();
    await tick(1000);
    // The false event makes the view-model close the alert and clear this flag within the tick,
    // before the popup has to be gone from the document.
    expect(vm.isAlertShow).toBe(false);
    await vi.waitFor(() => expect(screen.queryByText("确认取消预约吗？")).toBeNull());
  });
});

describe("reservation records", () => {
  it("rejects a check answer without a required field", async () => {
    // Takes leftTime out of a complete answer, so the missing field is the only reason for the
    // rejection.
    const { leftTime: _dropped, ...withoutTime } = appointmentVariants.check["900000"].data;
    host.serverReply("tw.bike.reserve.check", { code: 0, msg: "", data: withoutTime });
    const { RideBusinessAppointmentApi } = await import("..");
    // The reading error reaches the caller as a rejection; appointmentCheck does not turn it into
    // null.
    await expect(RideBusinessAppointmentApi.appointmentCheck()).rejects.toThrow();
  });

  it("reads any ring answer as the empty record", () => {
    // This record's own deserializer ignores its input, so even a bare true gives {}. In a list
    // each item gives one empty record, hence two for [1, "x"].
    expect(jsonDeserializer(RideHomeRingBellEntity)?.(true)).toEqual({});
    expect(jsonDeserializer(listOf(RideHomeRingBellEntity))?.([1, "x"])).toEqual([{}, {}]);
    expect(RideHomeRingBellEntity.toJson(RideHomeRingBellEntity.create())).toEqual({});
  });

  it("writes the eight keys in order and draws the reservation as a map vehicle", () => {
    const read = RideHomeAppointmentInfo.parse({ ...appointmentVariants.check["900000"].data, bikeType: 7 });
    expect(Object.keys(RideHomeAppointmentInfo.toJson(read))).toEqual([
      "bikeNo",
      "leftTime",
      "lng",
      "lat",
      "iconOn",
      "iconOff",
      "bikeType",
      "todayReserveTimesUpperLimit",
    ]);
    // The port was filled when the records' module was imported. It turns the number 7 into the
    // text "7".
    expect(ridePorts.toBikeBean(read)).toMatchObject({
      bikeType: "7",
      taskTypeId: "",
      businessType: 0,
      hasBlindBox: false,
    });
    // A null type becomes the empty text, not the word "null".
    expect(ridePorts.toBikeBean({ ...read, bikeType: null }).bikeType).toBe("");
  });
});
