import { RideCacheUtil } from "@buy_card";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { AzuCachedImageGrayUtil, MemoryFileStore } from "@ui_kit/cached_image";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogButtonBean } from "../dialog_factory/dialog_button_bean";
import { engineImageUrl } from "../engine_assets";
import { AttentionButtonType } from "./attention_button_type";
import { CORNER_TAG_TAIL, OPEN_HELMET_LOCK_BACKGROUND, RideActionButton } from "./ride_action_button";
import { RideAttentionButton, skinSize } from "./ride_attention_button";

beforeEach(() => {
  setScreenSizeForTests({ width: 750, height: 1624 });
  AzuCachedImageGrayUtil.memGray = false;
});
afterEach(() => {
  setScreenSizeForTests(null);
  RideCacheUtil.setFileStore(null);
  vi.useRealTimers();
});

const bean = (text: string, onClick?: () => void, icon: string | null = null) =>
  new DialogButtonBean(icon, text, onClick ?? null);
const plainBody = () => document.querySelector("[data-button-body=plain]") as HTMLElement | null;

describe("engine attention button", () => {
  it.each([
    [
      AttentionButtonType.mainType,
      "linear-gradient(to right, rgb(0, 118, 255), rgb(64, 158, 255))",
      "rgb(255, 255, 255)",
      "500",
    ],
    [AttentionButtonType.greyType, "rgb(240, 243, 245)", "rgb(0, 118, 255)", "500"],
    [AttentionButtonType.greyWhiteType, "rgb(240, 243, 245)", "rgb(255, 255, 255)", "500"],
    [AttentionButtonType.gloomyType, "rgb(240, 243, 245)", "rgb(17, 17, 17)", "500"],
    [AttentionButtonType.whiteType, "rgb(255, 255, 255)", "rgb(0, 118, 255)", "500"],
    [AttentionButtonType.weakenType, "rgb(255, 255, 255)", "rgb(135, 144, 153)", "400"],
  ])(
    "%s: background %s, text %s weight %s; 50 high, radius 12, no border",
    (type, background, color, weight) => {
      render(<RideAttentionButton width={200} type={type} bean={bean("去还车")} />);
      const body = plainBody()!;
      expect(body.style.background).toBe(background);
      expect([body.style.width, body.style.height, body.style.borderRadius]).toEqual([
        "200px",
        "50px",
        "12px",
      ]);
      expect(body.style.border).toBe("");
      const text = screen.getByText("去还车");
      expect([text.style.color, text.style.fontWeight]).toEqual([color, weight]);
    },
  );

  it("keeps the whole text and shows an asset icon; a name that is no path of plain file names shows none", () => {
    const { rerender } = render(
      <RideAttentionButton
        width={200}
        type={AttentionButtonType.whiteType}
        bean={bean("重新定位并刷新车辆位置信息", undefined, "bike_icon_refresh_location.png")}
      />,
    );
    expect(screen.getByText("重新定位并刷新车辆位置信息")).toBeTruthy();
    expect(document.querySelector("[data-button-icon]")?.getAttribute("src")).toBe(
      rideComponentsAsset("assets/images/bike_icon_refresh_location.png"),
    );
    for (const icon of ["../secret.png", "/b.png", "https://img.example/x.png"]) {
      rerender(
        <RideAttentionButton
          width={200}
          type={AttentionButtonType.whiteType}
          bean={bean("x", undefined, icon)}
        />,
      );
      expect(document.querySelector("[data-button-icon]")).toBeNull();
    }
  });

  it("runs two taps within 500 ms once, and a later one again", () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(
      <RideAttentionButton width={200} type={AttentionButtonType.mainType} bean={bean("开锁", onClick)} />,
    );
    const button = screen.getByRole("button");
    fireEvent.click(button);
    vi.advanceTimersByTime(500);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 222],
    [0, 343],
    [null, 343],
    [2, 343],
  ])("skin type %s is %s wide (scaled)", (type, width) => {
    expect(skinSize(type)).toEqual({ width: width * 2, height: 62 * 2 });
  });

  it("an unreachable web skin leaves the plain gradient button", () => {
    render(
      <RideAttentionButton
        width={300}
        type={AttentionButtonType.mainType}
        bean={bean("开始骑行")}
        skinsUrl="https://img.example/none.png"
        skinsType={1}
      />,
    );
    expect(plainBody()).not.toBeNull();
    fireEvent.error(document.querySelector("img[src='https://img.example/none.png']")!);
    expect(plainBody()?.style.background).toContain("linear-gradient");
    expect(document.querySelector("[data-button-body=web-skin]")).toBeNull();
  });

  it("a loaded web skin lies under the content row at the skin's size", () => {
    render(
      <RideAttentionButton
        width={300}
        type={AttentionButtonType.mainType}
        bean={bean("开始骑行")}
        skinsUrl="https://img.example/skin.png"
      />,
    );
    const img = document.querySelector("img[src='https://img.example/skin.png']") as HTMLImageElement;
    Object.defineProperty(img, "naturalWidth", { value: 686 });
    Object.defineProperty(img, "naturalHeight", { value: 124 });
    fireEvent.load(img);
    const skin = document.querySelector("[data-button-body=web-skin]") as HTMLElement;
    expect([skin.style.width, skin.style.height]).toEqual(["686px", "124px"]);
    expect(skin.textContent).toBe("开始骑行");
  });

  it("draws the device's cached skin, and the plain button when the file is missing or empty", async () => {
    const files = new MemoryFileStore();
    RideCacheUtil.setFileStore(files);
    await files.createDirectory("/tmp");
    const writer = await files.openWrite("/tmp/cache_key_max_btn_img");
    await writer.write(new Uint8Array([1, 2, 3]));
    await writer.close();
    const empty = await files.openWrite("/tmp/cache_key_mini_btn_img");
    await empty.close();
    globalThis.URL.createObjectURL ??= () => "blob:skin";
    globalThis.URL.revokeObjectURL ??= () => {};
    const { unmount } = render(
      <RideAttentionButton
        width={300}
        type={AttentionButtonType.mainType}
        bean={bean("还车")}
        skinsCacheKey="cache_key_max_btn_img"
      />,
    );
    await vi.waitFor(() => expect(document.querySelector("[data-button-body=local-skin]")).not.toBeNull());
    unmount();
    for (const key of ["cache_key_mini_btn_img", "cache_key_none", "../etc/passwd"]) {
      const view = render(
        <RideAttentionButton
          width={300}
          type={AttentionButtonType.mainType}
          bean={bean("还车")}
          skinsCacheKey={key}
        />,
      );
      await act(async () => {});
      expect(document.querySelector("[data-button-body=local-skin]")).toBeNull();
      expect(plainBody()).not.toBeNull();
      view.unmount();
    }
  });
});

describe("engine action button", () => {
  const text = () => document.querySelector("[data-action-text]") as HTMLElement;
  const tile = () => document.querySelector("[data-action-tile]") as HTMLElement;

  it.each([
    ["头盔使用中", null, "rgb(188, 196, 204)"],
    ["自有头盔使用中", null, "rgb(188, 196, 204)"],
    ["临时锁车", null, "rgb(17, 17, 17)"],
    ["头盔使用中", 0xffff0000, "rgb(255, 0, 0)"],
  ])("%s with colour %s draws its text in %s on the grey tile", (label, colour, expected) => {
    render(<RideActionButton bean={bean(label)} width={100} height={48} textColor={colour} />);
    expect(text().style.color).toBe(expected);
    expect(text().style.fontSize).toBe("12px");
    expect(tile().style.background).toBe("rgb(240, 243, 245)");
  });

  it("'开头盔锁' has the animated helmet picture for its background", () => {
    render(<RideActionButton bean={bean("开头盔锁")} width={100} height={48} />);
    expect(tile().style.background).toBe("");
    expect(document.querySelector("[data-action-animated] img")?.getAttribute("src")).toContain(
      OPEN_HELMET_LOCK_BACKGROUND,
    );
  });

  it("sizes the view by the scaled height and the tile by the scaled 48", () => {
    render(<RideActionButton bean={bean("换车")} width={100} height={52} cornerText="快速换车" />);
    expect((screen.getByRole("button") as HTMLElement).style.height).toBe("104px");
    expect(tile().style.height).toBe("96px");
    expect(screen.getByText("快速换车")).toBeTruthy();
    expect(document.querySelector(`img[src$='${CORNER_TAG_TAIL}']`)).not.toBeNull();
  });

  it.each([null, ""])("hides the corner tag and its tail for the corner text %j", (corner) => {
    render(<RideActionButton bean={bean("换车")} width={100} height={48} cornerText={corner} />);
    expect(document.querySelector("[data-corner-tag]")).toBeNull();
    expect(document.querySelector(`img[src$='${CORNER_TAG_TAIL}']`)).toBeNull();
  });

  it.each([
    ["https://img.example/lock.png", "network"],
    ["http://img.example/lock.png", "none"],
    ["ride_confirm_unlock_retry_icon.png", "asset"],
    ["..%2Fsecret.png", "none"],
  ])("the icon %s is drawn as %s", (icon, kind) => {
    render(<RideActionButton bean={bean("重试", undefined, icon)} width={100} height={48} />);
    const network = document.querySelector("img[src='https://img.example/lock.png']");
    const asset = document.querySelector("[data-button-icon]");
    expect({ network: !!network, asset: !!asset }).toEqual({
      network: kind === "network",
      asset: kind === "asset",
    });
  });

  it("draws an icon of the image host, as the swap tile's, and no other origin's", () => {
    const swap = engineImageUrl("common/17a63a713cbe4894bfcedbe43ac8dc3b_ride_bike_swap.png");
    const { rerender } = render(
      <RideActionButton bean={bean("换一辆车", undefined, swap)} width={100} height={52} />,
    );
    expect(document.querySelector(`img[src='${swap}']`)).not.toBeNull();
    rerender(
      <RideActionButton
        bean={bean("换一辆车", undefined, "//img.example/swap.png")}
        width={100}
        height={52}
      />,
    );
    expect(document.querySelector("img")).toBeNull();
  });

  it("runs two taps within 500 ms once", () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(<RideActionButton bean={bean("临时锁车", onClick)} width={100} height={48} />);
    fireEvent.click(screen.getByRole("button"));
    vi.advanceTimersByTime(200);
    fireEvent.click(screen.getByRole("button"));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("engine buttons by keyboard", () => {
  it.each([
    ["attention", "Enter"],
    ["attention", " "],
    ["action", "Enter"],
    ["action", " "],
  ] as const)("the focused %s button takes %j as a tap, inside the same 500 ms window", (kind, key) => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    render(
      kind === "attention" ? (
        <RideAttentionButton width={200} type={AttentionButtonType.mainType} bean={bean("开锁", onClick)} />
      ) : (
        <RideActionButton bean={bean("临时锁车", onClick)} width={100} height={48} />
      ),
    );
    const button = screen.getByRole("button");
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(501);
    fireEvent.keyDown(button, { key });
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
