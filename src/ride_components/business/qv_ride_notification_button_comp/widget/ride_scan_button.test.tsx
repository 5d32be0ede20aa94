/*
 * Checks the scan button's size, face, colours, press state and taps against a simulated host. The
 * face can go from gradient to cached skin to network skin as pictures arrive, so the tests decide
 * when each one resolves, loads or fails. `cachedSkin` has to run before `draw`, because the
 * button reads the device cache during its first render; `draw` then waits until the host is idle,
 * so that the colour request has settled. `host` and `cachedReads` are renewed before every test,
 * which is what makes counting requests and reads meaningful.
 */
import type { SimulatedHost } from "@host/simulated_host";
import { endTestHost, idle } from "@host/testing";
import {
  HOME_INDEX_CONFIG_API,
  homeBeans,
  homeShellPorts,
} from "@ride_components/business/qv_ride_home_refresh_list";
import { registerBeans } from "@ride_platform/json";
import { fillRidePorts } from "@ride_platform/ports";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { AzuCachedImageGrayUtil } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { serverRequests, startNotificationHost } from "../notification_test_support";
import { fillBarNeighbourPorts } from "../vm/bar_neighbour_fills";
import {
  MAX_BTN_IMG_KEY,
  RideScanButton,
  type RideScanButtonProps,
  scanButtonColors,
} from "./ride_scan_button";

let host: SimulatedHost;
let cachedReads: string[];

beforeEach(() => {
  setScreenSizeForTests({ width: 375, height: 812 });
  host = startNotificationHost();
  fillBarNeighbourPorts();
  // The scan button's colours come from the home shell's index configuration.
  fillRidePorts(homeShellPorts);
  registerBeans(homeBeans);
  cachedReads = [];
  // This flag sits on the class, so a value set elsewhere would carry over into the next test.
  AzuCachedImageGrayUtil.memGray = false;
});

afterEach(() => {
  setScreenSizeForTests(null);
  AzuCachedImageGrayUtil.resetForTests();
  endTestHost();
});

/** The cached skin image the device holds for the home's button; none by default. */
function cachedSkin(bytes: Uint8Array | null) {
  // Filling one port leaves those from `beforeEach` in place: the first test still counts a colour
  // request after this call.
  fillRidePorts({
    getLocalImgCache: async (key) => {
      // Logged before the key is compared, so a read under a wrong key shows up in the list as
      // well.
      cachedReads.push(key);
      return key === MAX_BTN_IMG_KEY ? bytes : null;
    },
  });
}

async function draw(props: Partial<RideScanButtonProps> = {}) {
  const onTap = vi.fn();
  const view = render(
    <RideScanButton
      state={{ text: "扫码开锁", onTap }}
      skinImage={null}
      isShowBg
      showScanIcon
      pageCode={1}
      {...props}
    />,
  );
  // The colours arrive through a promise after mounting; waiting inside `act` lets that state
  // update land before the assertions.
  await act(() => idle());
  return { onTap, ...view };
}

/**
 * Looked up afresh on each call, since the button's first child changes its face as pictures
 * arrive.
 */
const face = () => screen.getByTestId("scan-button").firstElementChild as HTMLElement;
const configRequests = () => serverRequests(host, HOME_INDEX_CONFIG_API);

describe("RideScanButton", () => {
  it("on the home sheet: the blue gradient W − 32 by 50 under the label, on a white sheet 82 high", async () => {
    cachedSkin(null);
    const { onTap } = await draw();
    const area = screen.getByTestId("scan-button-area");
    // The sheet's height is 82 plus half the bottom inset, so 82 holds for an inset of 0. The
    // gradient below is 375 - 32 = 343 wide.
    expect([area.style.width, area.style.height]).toEqual(["375px", "82px"]);
    expect(face().dataset.face).toBe("gradient");
    expect([face().style.width, face().style.height]).toEqual(["343px", "50px"]);
    expect(face().dataset.colors).toBe("rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)");
    expect(screen.getByText("扫码开锁")).toBeTruthy();
    expect(screen.getByTestId("scan-icon")).toBeTruthy();
    expect(configRequests()).toHaveLength(1);
    // One read even though the button may render again: the read sits in a state initialiser,
    // which runs once per mount.
    expect(cachedReads).toEqual([MAX_BTN_IMG_KEY]);
    fireEvent.click(screen.getByTestId("scan-button"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(["Enter", " "])("takes %j on the focused button as a tap", async (key) => {
    cachedSkin(null);
    const { onTap } = await draw();
    const button = screen.getByRole("button");
    expect(button).toBe(screen.getByTestId("scan-button"));
    fireEvent.keyDown(button, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // An eight-digit colour carries its alpha, and 128 / 255 gives the 0.502 here. The last two rows
  // fall back to the default blue on both sides.
  it.each([
    ["rgb", "rgba(18, 183, 106, 1) rgba(11, 165, 236, 1)"],
    ["rgba", "rgba(255, 77, 79, 0.502) rgba(250, 173, 20, 0.8)"],
    ["bad", "rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)"],
    ["none", "rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)"],
  ] as const)("draws the index configuration's %s colours", async (kind, colors) => {
    // Has to be set before `draw`, because the button requests the configuration as soon as it
    // mounts.
    host.state.indexConfigColors = kind;
    // Page 2 requests the colours but never draws a skin, so the face is sure to be the gradient
    // that carries `data-colors`.
    await draw({ pageCode: 2 });
    expect(face().dataset.colors).toBe(colors);
  });

  it("keeps the blue when the configuration does not load", async () => {
    // Whether the failure reaches the button as a rejection or as an empty result, its colours
    // stay null and both defaults apply.
    host.serverReply(HOME_INDEX_CONFIG_API, { code: 500, msg: "busy", data: null });
    await draw({ pageCode: 2 });
    expect(face().dataset.colors).toBe("rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)");
  });

  // Page 3 has its fixed red and page 5 the default blue, both without a request; only pages 1 and
  // 2 ask for the configuration.
  it.each([
    [3, "rgba(255, 100, 57, 1) rgba(255, 61, 61, 1)", 0],
    [5, "rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)", 0],
    [2, "rgba(0, 118, 255, 1) rgba(64, 158, 255, 1)", 1],
  ])("on page %i: colours %s, %i colour requests, no skin", async (pageCode, colors, requests) => {
    // Cached bytes and a network address are both on offer, so it is the page code, not a missing
    // picture, that keeps the skin away.
    cachedSkin(new Uint8Array([1, 2, 3]));
    await draw({ pageCode, skinImage: "/host-images/skin_btn.png" });
    expect(face().dataset.face).toBe("gradient");
    expect(face().dataset.colors).toBe(colors);
    expect(configRequests()).toHaveLength(requests);
    expect(cachedReads).toEqual([]);
  });

  it("bare on the red-packet home: the width the bar gives, 50 high", async () => {
    await draw({ pageCode: 3, isShowBg: false, btnWidth: 235 });
    const area = screen.getByTestId("scan-button-area");
    expect([area.style.width, area.style.height]).toEqual(["235px", "50px"]);
    expect([face().style.width, face().style.height]).toEqual(["235px", "50px"]);
  });

  it("on the home page draws the network skin over the cached skin while it loads and when it fails", async () => {
    cachedSkin(new Uint8Array([137, 80, 78, 71]));
    // A fixed address lets the cached picture be found by its `src`.
    URL.createObjectURL = vi.fn(() => "blob:cached-skin");
    URL.revokeObjectURL = vi.fn();
    const { container } = await draw({ skinImage: "/host-images/skin_btn.png" });
    expect(face().dataset.face).toBe("network-skin");
    // A skin box is 62 high, against 50 for the gradient.
    expect([face().style.width, face().style.height]).toEqual(["343px", "62px"]);
    expect(container.querySelector('img[src="blob:cached-skin"]')).not.toBeNull();
    const network = container.querySelector('img[src="/host-images/skin_btn.png"]') as HTMLImageElement;
    // The network box keeps out of sight until its picture is in.
    expect((network.parentElement as HTMLElement).style.visibility).toBe("hidden");
    act(() => fireEvent.error(network));
    expect(container.querySelector('img[src="blob:cached-skin"]')).not.toBeNull();
    expect((network.parentElement as HTMLElement).style.visibility).toBe("hidden");
    // With a cached picture the box draws the label itself and passes no gradient as placeholder,
    // so the text must not appear twice.
    expect(screen.getAllByText("扫码开锁")).toHaveLength(1);
  });

  it("shows the network skin alone with its label once it has loaded", async () => {
    cachedSkin(null);
    const { container } = await draw({ skinImage: "/host-images/skin_btn.png" });
    // Without a cached picture the gradient serves as the network image's placeholder and brings
    // its own label; the box adds its label only after the load, which keeps the count at one.
    expect(container.querySelector("[data-face=gradient]")).not.toBeNull();
    act(() =>
      fireEvent.load(container.querySelector('img[src="/host-images/skin_btn.png"]') as HTMLImageElement),
    );
    expect(container.querySelector("[data-face=gradient]")).toBeNull();
    expect(screen.getAllByText("扫码开锁")).toHaveLength(1);
  });

  it("keeps its label and each picture as the gradient gives way to the cached, then the network skin", async () => {
    // Holds the resolver of the pending cache read, so the test chooses the moment the cached
    // bytes arrive and can look at the gradient first.
    let giveCached: (bytes: Uint8Array) => void = () => {};
    fillRidePorts({
      getLocalImgCache: () =>
        new Promise<Uint8Array | null>((resolve) => {
          giveCached = resolve;
        }),
    });
    URL.createObjectURL = vi.fn(() => "blob:cached-skin");
    URL.revokeObjectURL = vi.fn();
    const inserted: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element)
            for (const img of [node, ...node.querySelectorAll("*")])
              if (img.tagName === "IMG")
                inserted.push(img.getAttribute("data-testid") ?? img.getAttribute("src") ?? "");
    });
    const props = {
      state: { text: "扫码开锁", onTap: () => {} },
      isShowBg: true,
      showScanIcon: true,
      pageCode: 1,
    };
    const { container, rerender } = await draw({ ...props, skinImage: null });
    // Observing starts after the first draw, so the icon's initial insertion is not counted.
    observer.observe(container, { childList: true, subtree: true });
    const label = screen.getByText("扫码开锁");
    const icon = screen.getByTestId("scan-icon");
    expect(face().dataset.face).toBe("gradient");

    await act(async () => {
      giveCached(new Uint8Array([137, 80, 78, 71]));
      await idle();
    });
    expect(face().dataset.face).toBe("cached-skin");
    const cached = container.querySelector('img[src="blob:cached-skin"]');
    expect(cached).not.toBeNull();

    rerender(<RideScanButton {...props} skinImage="/host-images/skin_btn.png" />);
    await act(() => idle());
    expect(face().dataset.face).toBe("network-skin");
    // `toBe` compares the element itself: the picture's key lets React keep the same node when the
    // face changes, where a new one would have to load again.
    expect(container.querySelector('img[src="blob:cached-skin"]')).toBe(cached);
    const network = container.querySelector('img[src="/host-images/skin_btn.png"]') as HTMLImageElement;

    act(() => fireEvent.load(network));
    expect(container.querySelector('img[src="blob:cached-skin"]')).toBeNull();
    expect(container.querySelector('img[src="/host-images/skin_btn.png"]')).toBe(network);
    for (const [kept, now] of [
      [label, screen.getByText("扫码开锁")],
      [icon, screen.getByTestId("scan-icon")],
    ])
      expect(now).toBe(kept);
    // Mutation records are delivered asynchronously, and `disconnect` drops those still waiting,
    // so the queue gets time to drain first.
    await act(() => idle());
    observer.disconnect();
    // After the first face: no label's icon again, and the cached and the network picture once each.
    expect(inserted.filter((src) => src === "scan-icon")).toHaveLength(0);
    expect(inserted.filter((src) => src === "blob:cached-skin")).toHaveLength(1);
    expect(inserted.filter((src) => src === "/host-images/skin_btn.png")).toHaveLength(1);
  });

  it("greys the gradient while pressed, until the finger lifts or the touch is cancelled", async () => {
    // Page 5 draws no skin, and only the gradient carries `data-pressed`.
    await draw({ pageCode: 5 });
    const button = screen.getByTestId("scan-button");
    // The same button is pressed twice, so the first ending has to clear the state fully before
    // the second press begins.
    for (const end of [fireEvent.pointerUp, fireEvent.pointerCancel]) {
      fireEvent.pointerDown(button);
      expect(face().dataset.pressed).toBe("");
      end(button);
      expect(face().dataset.pressed).toBeUndefined();
    }
  });

  it("reads the default label without a state, and leaves the icon out unless asked", async () => {
    // The null state also leaves no tap handler; the button still draws with the default text.
    await draw({ state: null, showScanIcon: false, pageCode: 5 });
    expect(screen.getByText("扫码开锁")).toBeTruthy();
    expect(screen.queryByTestId("scan-icon")).toBeNull();
  });

  // The text puts alpha last and the number puts it first: #FF4D4F80 becomes 0x80ff4d4f. Six
  // digits get a full ff alpha. Each side falls back on its own, so a null right keeps 0xff409eff
  // beside a configured left, while three digits or non-hex letters count as no colour.
  it.each([
    ["#12B76A", "#0BA5EC", [0xff12b76a, 0xff0ba5ec]],
    ["#FF4D4F80", null, [0x80ff4d4f, 0xff409eff]],
    ["#FFF", "#GG0000", [0xff0076ff, 0xff409eff]],
  ] as const)("turns colour texts %s and %s into the gradient", (left, right, expected) => {
    expect(scanButtonColors(1, left, right)).toEqual(expected);
  });
});
