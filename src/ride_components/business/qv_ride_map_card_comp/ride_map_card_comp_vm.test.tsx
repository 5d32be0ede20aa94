/*
 * Drives the map card view-model with page bus events against a simulated host and checks the
 * requests sent, the card chosen and the texts drawn. slot builds and renders the view-model, post
 * puts one event on the bus and waits for the host to settle, and the assertions then read the
 * host's log, the model or the page. Listening starts with the first build, so a test has to
 * render before it posts. The later groups hold replies back to fix what happens when answers and
 * taps overlap.
 */
import { mapSpots, variants } from "@host/fixtures/ride_map_card";
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle, startTestHost } from "@host/testing";
import { registerRideCommonBeans } from "@ride_components/business/qv_ride_common";
import {
  RideHomeAppointmentInfo,
  XWRideMapCardReserveEvent,
} from "@ride_components/business/qv_ride_home_appointment";
import { BusinessMode } from "@ride_components/business/qv_ride_home_base";
import {
  RideHomeMapCardClickBikeEvent,
  RideHomeMapCardClickParkEvent,
} from "@ride_components/business/qv_ride_home_map";
import {
  RideBikeBean,
  RideHomeMapCardDefaultEvent,
  RideMapClickEvent,
  RideParkBean,
} from "@ride_components/business/qv_ride_map_comp";
import { registerNotificationBeans } from "@ride_components/business/qv_ride_notification_button_comp";
import { rideComponentsBeans } from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import type { PageContext } from "@ride_platform/page_frame";
import { act, render, screen } from "@testing-library/react";
import { LoadingToast, TextToast } from "@ui_kit";
import { mountOverlay } from "@ui_kit/overlay";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapCardPageContext, sentTo, tracked } from "./map_card_test_support";
import { registerMapCardBeans } from "./ride_area_detail";
import { RideMapCardCompApi } from "./ride_map_card_comp_api";
import { QVRideMapCardLifeCircleEvent, RideMapCardCompVM, XWRideMapCardType } from "./ride_map_card_comp_vm";

const VEHICLE = "tw.bike.vehicle.detail";
const AREA = "tw.bike.area.detail";
const PAGE_POP = "tw.bike.common.page.pop";

let host: SimulatedHost;
let toasts: string[];
beforeEach(() => {
  host = startTestHost();
  mountOverlay();
  RideMobilePlatformModule.onInit();
  registerMapCardBeans();
  registerNotificationBeans();
  registerRideCommonBeans();
  rideComponentsBeans.register();
  toasts = [];
  // Toasts are collected instead of shown. The replacement has to be a plain function, because an
  // arrow function would not receive the toast as this and could not read its text.
  vi.spyOn(TextToast.prototype, "show").mockImplementation(function (this: TextToast) {
    toasts.push(this.text ?? "");
    return Promise.resolve(undefined as never);
  });
});
afterEach(() => {
  // The spies sit on shared classes and objects, so one left in place would leak into the next
  // test.
  vi.restoreAllMocks();
  endTestHost();
});

/**
 * Prepares a view-model in bike mode. With built false nothing is rendered and notified is never
 * attached, which the test for early events needs.
 */
async function slot(built = true) {
  const context = mapCardPageContext();
  const vm = new RideMapCardCompVM(context, BusinessMode.bike);
  // The modules are created before cardModel is read, since its type allows null until then.
  vm.onlyCreateModules();
  const model = vm.cardModel!;
  const notified = vi.fn();
  if (built) {
    render(vm.getWidget());
    await act(() => idle());
    // The listener is attached once the first render has settled, so notified counts only the
    // rebuilds that the test's own events cause.
    model.addListener(notified);
  }
  return { vm, context, model, notified };
}

/**
 * The changes are spread last, so a null in them replaces the default: bike({ bikeNo: null })
 * really has no number.
 */
const bike = (changes: Partial<RideBikeBean> = {}) =>
  RideBikeBean.create({ bikeNo: "8800123456", businessType: 0, lat: 30.27, lng: 120.15, ...changes });
/**
 * The business type is handed to parse a second time, beside the raw fields, and is 0 when the
 * fields have none.
 */
const park = (fields: Record<string, unknown>) =>
  RideParkBean.parse(fields, { businessType: (fields.businessType as number) ?? 0 });

type IdleOptions = Parameters<typeof idle>[0];

/**
 * act covers both the post and the wait, so the state changes made by replies have reached the
 * page before a test looks at it. The options go to idle; a test that holds a reply back uses them
 * so the wait does not stick on that request.
 */
async function post(context: PageContext, event: unknown, options?: IdleOptions) {
  await act(async () => {
    context.bus.post(event);
    await idle(options);
  });
}

/**
 * Reads the card type from the slot's attribute, so the default card can be recognised in the same
 * way as the others.
 */
const shownCard = () => screen.getByTestId("map-card-slot").getAttribute("data-card");

describe("vehicle taps", () => {
  it("shows the overlay, asks the detail, asks the page pop-up and opens the bike card", async () => {
    // These spies have no replacement, so the real overlay code still runs and the calls are
    // merely counted.
    const start = vi.spyOn(LoadingToast, "startLoading");
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    const { context, model } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    expect(start.mock.calls.map((call) => call[1])).toEqual([{ toastContent: "" }]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(sentTo(host, VEHICLE)[0]).toMatchObject({ bikeNo: "8800123456", businessType: 0 });
    // The pop-up request takes the same vehicle under other names and as texts: the number goes
    // out twice, and business 0 becomes "0".
    expect(sentTo(host, PAGE_POP)[0]).toMatchObject({
      pageScene: "0",
      commandNo: "8800123456",
      bikeShowNo: "8800123456",
      bizType: "0",
    });
    expect(model.cardType).toBe(XWRideMapCardType.CardTypeBike);
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeBike");
    // Just the last two digits are shown: 8800123456 becomes ****56.
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号****56");
  });

  // A missing number is asked for as empty text and a missing business as 0, so the tap still
  // leads to a request. The last column is the business as the pop-up request sends it.
  it.each([
    ["without a number", { bikeNo: null, businessType: 1 }, { bikeNo: "", businessType: 1 }, "1"],
    ["without a business", { businessType: null }, { bikeNo: "8800123456", businessType: 0 }, "0"],
  ])("a vehicle %s", async (_name, changes, body, bizType) => {
    const { context } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike(changes as Partial<RideBikeBean>)));
    expect(sentTo(host, VEHICLE)[0]).toMatchObject(body);
    expect(sentTo(host, PAGE_POP)[0]).toMatchObject({ bizType });
  });

  it("a failed detail shows the message and neither rebuilds nor changes the card", async () => {
    host.serverReply(VEHICLE, variants.vehicleDetail.fails);
    const { context, model, notified } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    expect(toasts).toEqual(["车辆信息获取失败"]);
    // No listener is told on this path, so the page is not redrawn. A failed spot detail behaves
    // differently and does notify.
    expect(notified).not.toHaveBeenCalled();
    expect([model.cardType, model.bikeBean]).toEqual([XWRideMapCardType.CardTypeDefault, null]);
    // The pop-up is asked for only after a detail that succeeded.
    expect(sentTo(host, PAGE_POP)).toEqual([]);
  });

  // This reply has an empty number along with its cipher. When the host cannot decipher it the
  // number ends up null, the card opens all the same, and only the label is drawn.
  it.each([
    ["the host deciphers it", false, "8800654321", "编号****21"],
    ["the host fails", true, null, "编号"],
  ])("an empty number with its cipher: %s", async (_name, fails, plain, shown) => {
    host.serverReply(VEHICLE, variants.vehicleDetail.cipherNumber);
    host.state.aesDecryptFails = fails;
    const { context, model } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    expect(model.vehicleDetail?.bikeNo).toBe(plain);
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe(shown);
  });

  describe("the type code and name sent only enciphered", () => {
    // Base64 of the plain text, as the simulated host deciphers: "3" and "Quorvex助力车".
    const ciphers = {
      taskSunGuid: "ODgwMDY1NDMyMQ==",
      taskTypeId: "Mw==",
      taskTypeCard: "UXVvcnZleOWKqeWKm+i9pg==",
    };
    // Lists the texts handed over for deciphering, in the order of the calls, so a test can check
    // both which fields were sent and that no others were.
    const deciphered = () =>
      host.log
        .filter((e) => e.from === "module" && e.path === "action:/moped/aesDecrypt")
        .map((e) => (e.params as { text: string }).text);
    // Later spreads win: the fixture's data first, then the three ciphers, then the fields a test
    // passes in. The ciphers are therefore present in each of these replies, whether the plain
    // fields are filled or not.
    const replyWith = (fields: Record<string, unknown>) => ({
      ...variants.vehicleDetail.found,
      data: { ...(variants.vehicleDetail.found.data as object), ...ciphers, ...fields },
    });

    it.each([
      ["the host deciphers all three", false, ["8800654321", "3", "Quorvex助力车"], "Quorvex助力车"],
      ["the host fails", true, [null, null, null], ""],
    ])("empty plain fields: %s", async (_name, fails, plain, title) => {
      // The name is a single space and not an empty text, so blank text has to count as missing
      // for the third decipher call to happen.
      host.serverReply(VEHICLE, replyWith({ bikeNo: "", bikeType: "", bikeTypeName: " " }));
      host.state.aesDecryptFails = fails;
      const { context, model } = await slot();
      await post(context, new RideHomeMapCardClickBikeEvent(bike()));
      const detail = model.vehicleDetail;
      expect([detail?.bikeNo, detail?.bikeType, detail?.bikeTypeName]).toEqual(plain);
      expect(deciphered()).toEqual([ciphers.taskSunGuid, ciphers.taskTypeId, ciphers.taskTypeCard]);
      expect(screen.getByTestId("map-card-title").textContent).toBe(title);
    });

    it("plain fields that came filled are kept and not deciphered", async () => {
      // The number is not overridden and keeps the fixture's filled value, so all three plain
      // fields are present beside their ciphers.
      host.serverReply(VEHICLE, replyWith({ bikeType: "5", bikeTypeName: "助力单车" }));
      const { context, model } = await slot();
      await post(context, new RideHomeMapCardClickBikeEvent(bike()));
      const detail = model.vehicleDetail;
      expect([detail?.bikeNo, detail?.bikeType, detail?.bikeTypeName]).toEqual([
        "8800123456",
        "5",
        "助力单车",
      ]);
      // An empty list shows that a cipher is ignored once its plain field is filled; no call is
      // made and then discarded.
      expect(deciphered()).toEqual([]);
    });

    it("a tapped vehicle asks its detail, has the fields deciphered, then asks the page pop-up", async () => {
      host.serverReply(VEHICLE, replyWith({ bikeNo: "", bikeType: "", bikeTypeName: " " }));
      const { context } = await slot();
      await post(context, new RideHomeMapCardClickBikeEvent(bike()));
      // A network post is listed by its action and anything else by its path, so that requests and
      // decipher calls can be compared in one sequence. The filter then drops the steps this test
      // is not about.
      const steps = host.log
        .filter((e) => e.from === "module")
        .map((e) =>
          e.path === "action:/network/post"
            ? (e.params as { params: { action?: string } }).params.action
            : e.path,
        )
        .filter((step) => step === VEHICLE || step === PAGE_POP || step === "action:/moped/aesDecrypt");
      // Three decipher calls, for the number, the type code and the name, all have to come before
      // the pop-up request. Asking for the pop-up earlier would break this order.
      expect(steps).toEqual([VEHICLE, ...Array(3).fill("action:/moped/aesDecrypt"), PAGE_POP]);
    });
  });

  it("an error while a tap is handled removes the overlay", async () => {
    // The API call itself rejects here, which is a different path from a failed reply: the handler
    // meets an exception and not a response it can read.
    vi.spyOn(RideMapCardCompApi, "getVehicleDetai").mockRejectedValue(new Error("offline"));
    const stop = vi.spyOn(LoadingToast, "stopLoading");
    const { context, model } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    // The overlay has to be taken down on the error path too, and exactly once; otherwise it would
    // stay over the page after a lost connection.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(model.cardType).toBe(XWRideMapCardType.CardTypeDefault);
  });
});

describe("spot taps", () => {
  it("asks the spot's detail and opens the area card", async () => {
    const { context, model } = await slot();
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.moped)));
    expect(sentTo(host, AREA)[0]).toMatchObject({ guid: "P1", areaType: 1, businessType: 1 });
    expect(model.cardType).toBe(XWRideMapCardType.CardTypeArea);
    expect(screen.getByTestId("map-card-title").textContent).toBe("世纪大道地铁站停车点");
    expect(screen.getAllByTestId("map-card-tag").map((tag) => tag.textContent)).toEqual([
      "可用车辆 充足",
      "剩余车位 充足",
    ]);
  });

  it("a failed detail shows the message and rebuilds without a change", async () => {
    host.serverReply(AREA, variants.areaDetail.fails);
    const { context, model, notified } = await slot();
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.bike)));
    expect(toasts).toEqual(["未找到停车点"]);
    // Listeners are told once although neither the card type nor the stored spot changed. This is
    // where a failed spot differs from a failed vehicle.
    expect(notified).toHaveBeenCalledTimes(1);
    expect([model.cardType, model.parkBean]).toEqual([XWRideMapCardType.CardTypeDefault, null]);
  });
  it("every rebuild feeds the shown card again, which tracks its exposure again", async () => {
    const { context } = await slot();
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.moped)));
    host.serverReply(AREA, variants.areaDetail.fails);
    // The second tap fails, so the card keeps the first spot, but the rebuild feeds it again.
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.bike)));
    const notices = tracked(host).filter((t) => t.kind === "expose" && t.id === "azu_site_notice");
    // Both exposures carry "2", the tab of the first spot, which shows that the repeat comes from
    // the card still on screen and not from the spot tapped second.
    expect(notices.map((t) => t.props.tab_type)).toEqual(["2", "2"]);
    expect(screen.getByTestId("map-card-title").textContent).toBe("世纪大道地铁站停车点");
  });
});

describe("back to the default card", () => {
  // Two different events lead to the same end state, so one set of checks serves both.
  it.each([
    ["a map tap", new RideMapClickEvent(true, true)],
    ["a switch", new RideHomeMapCardDefaultEvent()],
  ])("%s shows the notification bar and keeps the stored vehicle and spot", async (_name, event) => {
    const { context, model } = await slot();
    // A vehicle and then a spot are opened first, so there is stored data of both kinds that the
    // return could wrongly clear.
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.moped)));
    await post(context, event);
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeDefault");
    expect(screen.queryByTestId("map-area-card")).toBeNull();
    // Going back changes which card is shown and leaves the data alone, so code that reads these
    // fields must not take a filled bean as a sign that its card is open.
    expect([model.bikeBean?.bikeNo, model.parkBean?.guid, model.vehicleDetail?.bikeNo]).toEqual([
      "8800123456",
      "P1",
      "8800123456",
    ]);
  });

  it("events posted before the first build are not heard", async () => {
    // Nothing is rendered here: the model exists, but it has not begun to listen to the bus.
    const { context, model } = await slot(false);
    await post(context, new RideHomeMapCardClickBikeEvent(bike()));
    expect(sentTo(host, VEHICLE)).toEqual([]);
    expect(model.cardType).toBe(XWRideMapCardType.CardTypeDefault);
  });

  it("the bike card's code brings the reservation header's, so its first frame has the header", async () => {
    const { vm } = await slot();
    // Loading is awaited because the bike card's view-model, read on the next line, comes with
    // that code.
    await act(() => vm.loadCards());
    const appointment = vm.bikeCardVM?.appointmentVM;
    if (!appointment) throw new Error("the bike card has no reservation view-model");
    // The header is looked up straight after render, with no idle in between. If its code still
    // had to load, the first frame would lack it and the lookup would throw.
    render(appointment.getWidget());
    expect(screen.getByTestId("appointment-view")).toBeTruthy();
  });

  it("a reservation that ends brings the bar back", async () => {
    const { context } = await slot();
    const info = RideHomeAppointmentInfo.parse({
      bikeNo: "8800123456",
      leftTime: 900_000,
      lat: 30.27,
      lng: 120.15,
    });
    // The click event's second argument is the running reservation, which is why the bike card
    // opens with its header visible.
    await post(context, new RideHomeMapCardClickBikeEvent(bike(), info));
    // An empty display style means that the header is not hidden; the element may exist in the
    // page even when it is.
    expect(screen.getByTestId("appointment-view").style.display).toBe("");
    expect(screen.getByTestId("map-bike-card-offset").getAttribute("data-offset")).toBe("46");
    // The false tells the card that the reservation is over, and the whole bike card gives way,
    // not just its header.
    await post(context, new XWRideMapCardReserveEvent(false));
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeDefault");
  });
});

describe("replies that cross", () => {
  // The held requests stay open on purpose while the test waits for the rest.
  let held = "";
  // Makes idle pass over requests for the held action. held is read each time an entry is checked,
  // so holdReplies has to run before these options are used.
  const others: IdleOptions = {
    ignore: (entry) => (entry.params as { params?: { action?: string } } | null)?.params?.action === held,
  };
  // Answers requests to this API with promises that stay open until the test resolves them. The
  // list follows the order of the requests, so answers[0] belongs to the first tap whatever the
  // order of answering.
  function holdReplies(api: string) {
    held = api;
    const answers: { answer: (reply: unknown) => void }[] = [];
    host.serverReply(api, () => new Promise((resolve) => answers.push({ answer: resolve })));
    return answers;
  }

  it("the last reply to arrive decides the card", async () => {
    const answers = holdReplies(VEHICLE);
    const { context } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike({ bikeNo: "8800111111" })), others);
    await post(context, new RideHomeMapCardClickBikeEvent(bike({ bikeNo: "8800222222" })), others);
    expect(answers).toHaveLength(2);
    const reply = (bikeNo: string) => ({
      ...variants.vehicleDetail.found,
      data: { ...(variants.vehicleDetail.found.data as object), bikeNo },
    });
    await act(async () => {
      // The answers go out in the reverse order of the taps: the second request first, the first
      // one last.
      answers[1].answer(reply("8800222222"));
      // One request is still open at this point, so this wait needs the options; the one after the
      // final answer does not.
      await idle(others);
      answers[0].answer(reply("8800111111"));
      await idle();
    });
    // 8800111111 was tapped first but answered last, and its ending 11 is what remains on the
    // card.
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号****11");
  });

  it("the page pop-up request is not waited for", async () => {
    const answers = holdReplies(PAGE_POP);
    const { context } = await slot();
    await post(context, new RideHomeMapCardClickBikeEvent(bike()), others);
    // The request did go out and is left unanswered for the rest of the test, so the open card
    // cannot have depended on it.
    expect(answers).toHaveLength(1);
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeBike");
    expect(screen.getByTestId("map-card-bike-no").textContent).toBe("编号****56");
  });

  it("a map tap made while a request runs is undone by its reply", async () => {
    const answers = holdReplies(AREA);
    const { context } = await slot();
    await post(context, new RideHomeMapCardClickParkEvent(park(mapSpots.moped)), others);
    // The tap arrives while the spot's detail is still outstanding. It returns the slot to the
    // default card but does not cancel the request.
    await post(context, new RideMapClickEvent(true, true), others);
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeDefault");
    await act(async () => {
      // The held reply is released only now and is handled as if no tap had come between, so the
      // area card opens.
      answers[0].answer(variants.areaDetail.found);
      await idle();
    });
    expect(shownCard()).toBe("XWRideMapCardType.CardTypeArea");
  });
});

it("tells the page bus about lifecycle changes", async () => {
  const { vm, context } = await slot();
  const heard = vi.fn();
  // The listener is added before the change is announced, and the idle that follows gives the bus
  // time to deliver the event.
  context.bus.stream(QVRideMapCardLifeCircleEvent).listen(heard);
  vm.receivedLifeCircleChanged();
  await idle();
  expect(heard).toHaveBeenCalledTimes(1);
});
