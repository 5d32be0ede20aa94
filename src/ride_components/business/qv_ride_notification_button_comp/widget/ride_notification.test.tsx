/*
 * Exercises the notification bar from its outer height down to the text helpers. The first group
 * renders the whole bar with different flags, the second renders a single line with a fake owner,
 * and the last calls the pure functions. Taps are observed through a spy, countdowns through the
 * owner's mocks, and page jumps through the simulated host's log. The host and the screen size are
 * set before each test and cleared after it, because rendering and navigation read them from
 * shared state.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import { ChangeNotifier } from "@platform/change_notifier";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { AzuCachedImageGrayUtil } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RideNotificationTipEntityExtIllegalTask } from "../api/beans/ride_notification_tip_entity";
import { RideScanButtonBean } from "../api/beans/ride_scan_button_bean";
import { RideNotificationBean } from "../model/ride_notification_bean";
import { startNotificationHost } from "../notification_test_support";
import {
  EXPIRING_TEXT,
  feeText,
  formatFeeNumber,
  isApproximate,
  type NotificationLineOwner,
  RideNotification,
  VIEW_TEXT,
  violationDetailUrl,
  violationText,
} from "./ride_notification";
import { barBaseHeight, RideNotificationButtonUi } from "./ride_notification_button_ui";

let host: SimulatedHost;

beforeEach(() => {
  setScreenSizeForTests({ width: 375, height: 812 });
  host = startNotificationHost();
  // The gray switch is static, so a value left by another test would carry over into this one.
  AzuCachedImageGrayUtil.memGray = false;
});

afterEach(() => {
  setScreenSizeForTests(null);
  AzuCachedImageGrayUtil.resetForTests();
  endTestHost();
});

/**
 * Stands in for the live time: set stores the text first and then notifies, so listeners read the
 * new value.
 */
class TimeNotifier extends ChangeNotifier {
  value = "00:00";
  set(value: string) {
    this.value = value;
    this.notifyListeners();
  }
}

function fakeOwner() {
  // finishCallback starts as null so that a test can tell whether the line installed one.
  const owner = {
    displayTimeNotifier: new TimeNotifier(),
    finishCallback: null as (() => void) | null,
    startCountdown: vi.fn(),
    getNotifyData: vi.fn(),
    reloadNotifiData: vi.fn(),
  };
  // Using satisfies checks the shape yet keeps the mock types, so tests can still read
  // startCountdown.mock.
  return owner satisfies NotificationLineOwner;
}

function bean(fields: Partial<RideNotificationBean>): RideNotificationBean {
  return Object.assign(new RideNotificationBean(), fields);
}

/**
 * The view is built by one function for the first render and the rebuilds. Owner and tap spy stay
 * the same between them, so a rebuild changes nothing but the record.
 */
function line(record: RideNotificationBean, owner = fakeOwner()) {
  const onTap = vi.fn();
  const view = (r: RideNotificationBean) => (
    <RideNotification onTap={onTap} record={r} owner={owner} effect={null} />
  );
  const rendered = render(view(record));
  return { onTap, owner, rebuild: (r: RideNotificationBean) => rendered.rerender(view(r)), ...rendered };
}

const lineBox = () => screen.getByTestId("notification-line");
/**
 * Going through the parser gives omitted fields the same values as an incomplete server reply
 * would.
 */
const task = (fields: Record<string, unknown>) => RideNotificationTipEntityExtIllegalTask.parse(fields);

describe("the notification bar", () => {
  it.each([
    [true, true, true, 208],
    [true, false, true, 128],
    [false, true, true, 168],
    [false, false, true, 82],
    [true, false, false, 46],
    [false, false, false, 0],
  ])("with line %s, game entry %s, scan button %s is %i high", async (notification, game, scan, height) => {
    // Without the scan button 82 is taken off: a line alone is 128 - 82 = 46, and with nothing to
    // show 82 - 82 = 0.
    expect(barBaseHeight(notification, game, scan)).toBe(height);
    render(
      <RideNotificationButtonUi
        owner={fakeOwner()}
        wyx={{ getWidget: () => <span>game entry</span> }}
        effect={null}
        showNotification={notification}
        showGameEntry={game}
        record={bean({ code: 100, content: "tip", styleType: 4, scanButtonBean: new RideScanButtonBean() })}
        pageCode={1}
        skinImage={null}
        isShowBg
        isShowScanButton={scan}
      />,
    );
    // The line's code loads on its first show.
    await act(() => idle());
    // The style equals the base height because at width 375 scaling leaves it unchanged and the
    // bottom inset adds nothing.
    expect(screen.getByTestId("notification-bar").style.height).toBe(`${height}px`);
    expect(screen.queryByText("game entry") !== null).toBe(game);
    expect(screen.queryByText("tip") !== null).toBe(notification);
    expect(screen.queryByTestId("scan-button") !== null).toBe(scan);
  });

  // Code 3007 bypasses the height table. These flags would otherwise give 208 - 82 = 126.
  it("is 72 high for the emotional notice, whatever the flags", () => {
    render(
      <RideNotificationButtonUi
        owner={fakeOwner()}
        wyx={null}
        effect={{ getWidget: () => <span>effect</span> }}
        showNotification
        showGameEntry
        record={bean({ code: 3007, content: "骑行愉快", backgroundImage: "/host-images/bg.png" })}
        pageCode={5}
        skinImage={null}
        isShowBg
        isShowScanButton={false}
      />,
    );
    expect(screen.getByTestId("notification-bar").style.height).toBe("72px");
    expect(screen.getByText("effect")).toBeTruthy();
    expect(screen.getByText("骑行愉快").style.color).toBe("rgb(255, 255, 255)");
  });

  it.each([
    [3, "扫红包车", "235px", true],
    [1, "查看异常原因", "375px", false],
  ])("without its background on page %i is the bare button (%s)", (pageCode, text, width, icon) => {
    const scan = new RideScanButtonBean();
    scan.text = text;
    render(
      <RideNotificationButtonUi
        owner={null}
        wyx={null}
        effect={null}
        showNotification
        showGameEntry={false}
        record={bean({ code: 100, content: "tip", scanButtonBean: scan })}
        pageCode={pageCode}
        skinImage={null}
        isShowBg={false}
        isShowScanButton
      />,
    );
    expect(screen.queryByTestId("notification-bar")).toBeNull();
    // showNotification is on, so the missing tip shows that the line goes away together with the
    // background.
    expect(screen.queryByText("tip")).toBeNull();
    expect(screen.getByTestId("scan-button-area").style.width).toBe(width);
    expect(screen.queryByTestId("scan-icon") !== null).toBe(icon);
  });
});

describe("the notification line", () => {
  // Styles 2, 3 and 5 are tapped on their own control, and a count of 1 also rules out the same
  // click being handled again by the line around it.
  it.each([
    [1, "anywhere", 1],
    [4, "anywhere", 0],
    [2, "button", 1],
    [5, "button", 1],
    [3, "link", 1],
  ])("style %i tapped on the %s runs the tap %i times", (styleType, where, taps) => {
    const { onTap } = line(
      bean({ code: 100, content: "tip", buttonContent: "去看看", buttonColor: 0xff0076ff, styleType }),
    );
    // The table holds functions so that just the chosen lookup runs; getByTestId throws for a
    // control the style does not draw.
    const target = {
      anywhere: lineBox,
      button: () => screen.getByTestId("notification-button"),
      link: () => screen.getByTestId("notification-link"),
    }[where]!();
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    [2, "button", "Enter"],
    [5, "button", " "],
    [3, "link", "Enter"],
    [3, "link", " "],
  ])(
    "style %i: the focused %s takes %j as a tap, once, and keeps it from the line",
    (styleType, where, key) => {
      const { onTap } = line(
        bean({ code: 100, content: "tip", buttonContent: "去看看", buttonColor: 0xff0076ff, styleType }),
      );
      const target = screen.getByTestId(`notification-${where}`);
      expect(target.tabIndex).toBe(0);
      fireEvent.keyDown(target, { key });
      // A held key sends repeated keydown events. Neither these nor an unrelated key may add to
      // the single tap.
      fireEvent.keyDown(target, { key, repeat: true });
      fireEvent.keyDown(target, { key: "a" });
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it("draws an unknown style as an empty 62 box on the line's colour at 0.98", () => {
    // The bytes 12, 34 and 56 are 18, 52 and 86 in decimal; the colour's own full alpha gives way
    // to 0.98.
    line(bean({ code: 100, content: "tip", styleType: 8, backgroundColor: 0xff123456 }));
    expect(lineBox().style.height).toBe("62px");
    expect(lineBox().style.background).toBe("rgba(18, 52, 86, 0.98)");
    expect(lineBox().textContent).toBe("");
  });

  it("draws a built-in tip with its own icon, not the network one, on the default colour", () => {
    const builtIn = "assets/images/ride_redbike_icon_tips.png";
    // Both a remote and a local icon are set, so the single img found below proves that the local
    // one wins.
    line(
      bean({
        code: -1,
        content: "当前网络不可用，请检查你的网络设置",
        styleType: 1,
        icon: "https://img.example/server_icon.png",
        iconLocalImage: builtIn,
      }),
    );
    expect(lineBox().style.background).toBe("rgb(151, 175, 203)");
    expect(screen.getByText("当前网络不可用，请检查你的网络设置")).toBeTruthy();
    const icons = screen.getByTestId("notification-icon").querySelectorAll("img");
    expect([...icons].map((img) => img.getAttribute("src"))).toEqual([rideComponentsAsset(builtIn)]);
    // Guards the comparison above, which would also hold if the lookup and the src were both null.
    expect(rideComponentsAsset(builtIn)).toBeTruthy();
    expect(screen.getByTestId("notification-more")).toBeTruthy();
  });

  // Text without the separator goes wholly before the countdown. The part after it is then empty
  // but still has an element, which the sibling checks rely on.
  it.each([
    ["A####B", ["A", "B"]],
    ["A", ["A", ""]],
    ["", ["", ""]],
  ])("style 10 splits %j around the live countdown", (content, [before, after]) => {
    const owner = fakeOwner();
    line(bean({ code: 100, content, styleType: 10 }), owner);
    // The notifier redraws the countdown outside any React event, so the change is wrapped in act.
    act(() => owner.displayTimeNotifier.set("02:05"));
    const countdown = screen.getByTestId("notification-countdown");
    expect(countdown.textContent).toBe("02:05");
    expect(countdown.previousElementSibling?.textContent).toBe(before);
    expect(countdown.nextElementSibling?.textContent).toBe(after);
  });

  // The fourth part, D, is dropped. A leading separator makes the first part empty and undrawn,
  // yet B still counts as the second part and keeps its orange.
  it.each([
    ["A###B###C###D", ["A", "B", "C"]],
    ["###B", ["B"]],
  ])("style 11 draws %j as the runs %j, the second in orange", (content, runs) => {
    line(bean({ code: 100, content, styleType: 11 }));
    const spans = [...screen.getByTestId("notification-highlighted").children] as HTMLElement[];
    expect(spans.map((s) => s.textContent)).toEqual(runs);
    const orange = spans.find((s) => s.textContent === "B")!;
    expect(orange.style.color).toBe("rgb(251, 153, 15)");
  });

  it("draws nothing for a pause notice without a pause type, and sets no countdown", () => {
    const { owner } = line(bean({ code: 3006, content: "暂停", pauseType: null }));
    expect([lineBox().style.width, lineBox().style.height]).toEqual(["0px", "0px"]);
    expect(owner.startCountdown).not.toHaveBeenCalled();
    // A line that draws nothing must also leave the owner untouched, or a later countdown end
    // would trigger a request for it.
    expect(owner.finishCallback).toBeNull();
  });

  it("draws a used-up pause in style 11 on its pale orange and asks for the tip when the countdown ends", () => {
    const { owner } = line(bean({ code: 3006, content: "暂停已用完###3次###", pauseType: 2 }));
    expect(lineBox().style.background).toBe("rgb(255, 227, 190)");
    expect(screen.getByText("3次").style.color).toBe("rgb(251, 153, 15)");
    // The test plays the end of the countdown by calling what the line installed on its owner. The
    // request must ask for a refresh.
    owner.finishCallback?.();
    expect(owner.getNotifyData).toHaveBeenCalledWith({ refresh: true });
    expect(owner.startCountdown).not.toHaveBeenCalled();
  });

  it("starts a running pause's countdown once, keeps it through rebuilds, restarts it for a new pause time", () => {
    const record = bean({ code: 3006, content: "暂停中####后恢复", pauseType: 0, canPauseTime: 125 });
    const { owner, rebuild } = line(record);
    expect(lineBox().style.background).toBe("rgb(235, 247, 255)");
    expect(owner.startCountdown.mock.calls).toEqual([[125]]);
    rebuild(record);
    // A copy with equal fields is a new object, so the unchanged call list shows that values, not
    // object identity, decide about a restart.
    rebuild(bean({ ...record }));
    expect(owner.startCountdown.mock.calls).toEqual([[125]]);
    rebuild(bean({ ...record, canPauseTime: 60 }));
    expect(owner.startCountdown.mock.calls).toEqual([[125], [60]]);
    // The time is still 60; the new content alone is enough to start the countdown again.
    rebuild(bean({ ...record, canPauseTime: 60, content: "新的暂停####后恢复" }));
    expect(owner.startCountdown.mock.calls).toEqual([[125], [60], [60]]);
  });

  it("draws a running pause without a pause time as nothing", () => {
    // No canPauseTime is set, so there is nothing to count down from, and the line collapses
    // instead of starting at zero.
    const { owner } = line(bean({ code: 3006, pauseType: 0 }));
    expect(lineBox().style.height).toBe("0px");
    expect(owner.startCountdown).not.toHaveBeenCalled();
  });

  // A missing count leaves its run without a number, while a missing fee is written as 0. The fee
  // 2.125 is cut to 2.12, not rounded up.
  it.each([
    [{ totalCount: 3, dispatchFee: 5 }, "14天完成###3单###规范骑行减免###5元###调度费"],
    [{}, "14天完成###单###规范骑行减免###0元###调度费"],
    [{ totalCount: 1, dispatchFee: 2.125 }, "14天完成###1单###规范骑行减免###2.12元###调度费"],
  ])("writes the violation task %j as %j", (fields, text) => {
    expect(violationText(task(fields))).toBe(text);
  });

  it("draws the violation notice with its highlights and label, and opens its detail page with encoded values", async () => {
    // End times are strings in seconds. One hour ahead is well inside the 48-hour window, so the
    // expiring label is expected.
    const end = String(Math.floor(Date.now() / 1000) + 3600);
    line(
      bean({
        code: 1010,
        illegalTask: task({ totalCount: 3, dispatchFee: 5, endTime: end, originGuid: "o&1", bizType: 1 }),
      }),
    );
    expect(screen.getByTestId("notification-violation").textContent).toContain(
      "14天完成3单规范骑行减免5元调度费",
    );
    expect(screen.getByText("3单").style.color).toBe("rgb(255, 85, 38)");
    expect(screen.getByText(EXPIRING_TEXT)).toBeTruthy();
    fireEvent.click(lineBox());
    // The tap's jump is not immediate: the address depends on the host's environment, so the log
    // is read once the pending work has finished.
    await act(() => idle());
    const jumps = host.log.filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
    // The & in the order id must arrive as %26, or it would start a new parameter. The absent
    // trade id is written as the text null, and the one-element list also proves a single jump.
    expect(jumps.map((e) => (e.params as { url: string }).url)).toEqual([
      expect.stringMatching(
        /\/AppQuorvexMainH5(\/fat|\/uat)?\/latest\/pr_index_violate-detail\.html#\/violate-detail\?orderGuid=o%261&tradeId=null&bizType=1$/,
      ),
    ]);
  });

  it("opens the violation detail page from the focused line with Space", async () => {
    line(bean({ code: 1010, illegalTask: task({ totalCount: 3, endTime: "1000000000", originGuid: "o1" }) }));
    fireEvent.keyDown(lineBox(), { key: " " });
    await act(() => idle());
    const jumps = host.log.filter((e) => e.path === "action:/moped/MopedFlutterSkipNativeJump");
    expect(jumps.map((e) => (e.params as { url: string }).url)).toEqual([
      expect.stringContaining("violate-detail?orderGuid=o1"),
    ]);
  });

  it("labels a violation notice far from its end time with 查看", () => {
    // This end time is decades in the past. Expiry needs closeness to the end, so a long-gone one
    // gets the plain label too.
    line(bean({ code: 5008, illegalTask: task({ endTime: "1000000000" }) }));
    expect(screen.getByText(VIEW_TEXT)).toBeTruthy();
  });

  it("turns a violation notice that stays on screen to 即将过期 once its end time comes within 48 hours", () => {
    // Faking just Date moves the clock by hand while real timers keep working.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    try {
      // The end starts 49 hours away; two hours later 47 remain, which falls below the 48-hour
      // limit.
      const endTime = String(1_700_000_000 + 49 * 3600);
      const record = bean({ code: 1010, illegalTask: task({ endTime }) });
      const { rebuild } = line(record);
      expect(screen.getByText(VIEW_TEXT)).toBeTruthy();
      vi.setSystemTime(1_700_000_000_000 + 2 * 3_600_000);
      // The same record object is passed again, so the label has to be worked out from the clock
      // at each render and not remembered with the record.
      rebuild(record);
      expect(screen.getByText(EXPIRING_TEXT)).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so the frozen date cannot reach later tests.
      vi.useRealTimers();
    }
  });

  // Environments 1 and 2 add a path segment; 0 and 3 share the address without one.
  it.each([
    [1, "/AppQuorvexMainH5/fat/latest/"],
    [2, "/AppQuorvexMainH5/uat/latest/"],
    [0, "/AppQuorvexMainH5/latest/"],
    [3, "/AppQuorvexMainH5/latest/"],
  ] as const)("builds the violation page in the host's environment %i", async (env, part) => {
    host.state.serverEnvironment = env;
    const url = await violationDetailUrl(task({ originGuid: "g", tradeId: "t" }));
    expect(url).toContain(part);
    // An omitted bizType becomes 0, unlike an omitted trade id, which is written as null.
    expect(url).toMatch(/orderGuid=g&tradeId=t&bizType=0$/);
  });
});

describe("the line's helpers", () => {
  // The clock is in milliseconds, while end times may come as 10-digit seconds or 13-digit
  // milliseconds. The window is 48 hours, or 172,800 seconds: an end exactly that long ago still
  // counts, one second beyond it ahead does not. Nine digits, letters and null are never expiring.
  const now = 1_700_000_000_000;
  it.each([
    [String(now / 1000), true],
    [String(now / 1000 - 172_800), true],
    [String(now / 1000 + 172_801), false],
    [String(now), true],
    [String(now + 172_800_001), false],
    ["170000000", false],
    ["17000000ab", false],
    [null, false],
  ])("end time %j is expiring: %s", (endTime, expected) => {
    expect(isApproximate(endTime, now)).toBe(expected);
  });

  // Decimals past the second are cut, so 1.999 becomes 1.99. Text that is no number, the empty
  // string included, counts as 0.
  it.each([
    ["3.10", 3.1, "3.1"],
    [1.999, 1.99, "1.99"],
    [2.5, 2.5, "2.5"],
    [2.125, 2.12, "2.12"],
    [2.1256, 2.12, "2.12"],
    [5, 5, "5"],
    ["5.0", 5, "5"],
    [0.0004, 0, "0.0"],
    ["abc", 0, "0"],
    ["", 0, "0"],
  ])("formats the fee %j as %j (%s)", (value, number, text) => {
    expect(formatFeeNumber(value)).toBe(number);
    // Number and text are checked separately because they can differ: 0.0004 is cut to 0 but
    // written as 0.0, while unreadable input gives a plain 0.
    expect(feeText(value)).toBe(text);
  });
});
