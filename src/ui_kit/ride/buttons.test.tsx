import { act, fireEvent, render, screen } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuButtonGroup } from "./azu_button_group";
import { Debounce } from "./debounce";
import { DialogButtonBean } from "./dialog_button_bean";
import { RideAttentionButton } from "./ride_attention_button";
import { cutText } from "./text_cut";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("tap debounce", () => {
  it.each([
    [500, 1],
    [501, 2],
  ])("two taps %d ms apart run %d time(s)", (gap, runs) => {
    const action = vi.fn();
    const tap = new Debounce().debounce(action);
    tap();
    vi.advanceTimersByTime(gap);
    tap();
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it.each([
    [400, false],
    [500, false],
    [600, true],
  ])("on a clock of its own, a second tap %i ms later runs: %s", (gap, runs) => {
    let now = 1000;
    const d = new Debounce(500, () => now);
    expect(d.debounceClick()).toBe(true);
    now += gap;
    expect(d.debounceClick()).toBe(runs);
  });

  it("measures the window from the last accepted tap, not the last dropped one", () => {
    const d = new Debounce();
    expect(d.debounceClick()).toBe(true);
    vi.advanceTimersByTime(300);
    expect(d.debounceClick()).toBe(false);
    vi.advanceTimersByTime(201);
    expect(d.debounceClick()).toBe(true);
  });

  it("accepts a tap without an action and still records it", () => {
    const d = new Debounce();
    d.debounce(null)();
    expect(d.debounceClick()).toBe(false);
  });
});

describe("text cut", () => {
  it.each([
    [null, 10, ""],
    ["", 10, ""],
    ["一二三四五六七八九十", 10, "一二三四五六七八九十"],
    ["一二三四五六七八九十壹贰", 10, "一二三四五六七八九十"],
  ])("%j to %d → %j", (text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
  });
});

// The group's view loads on its first draw.
async function renderGroup(group: AzuButtonGroup, width: number | null = 327) {
  if (width !== null) group.setWidth(width);
  render(<div>{group.build()}</div>);
  await act(() => vi.dynamicImportSettled());
  return screen.queryAllByRole("button") as HTMLElement[];
}

describe("button group", () => {
  it("shows nothing before its width is set", async () => {
    expect(await renderGroup(new AzuButtonGroup(() => {}, "确定"), null)).toHaveLength(0);
  });

  it("one button: full width, main type, text cut to 10 unless told not to", async () => {
    const [button] = await renderGroup(new AzuButtonGroup(() => {}, "一二三四五六七八九十壹贰"));
    expect(button.textContent).toBe("一二三四五六七八九十");
    expect(button.style.width).toBe("327px");
    expect(button.style.height).toBe("48px");
    expect(button.style.borderRadius).toBe("8px");
    expect(button.style.fontSize).toBe("18px");
    expect(button.style.fontWeight).toBe("600");
    expect(button.style.background).toBe(domColor(0xff0076ff));
    document.body.innerHTML = "";
    const [whole] = await renderGroup(
      new AzuButtonGroup(() => {}, "一二三四五六七八九十壹贰", { noNeedIntercept: true }),
    );
    expect(whole.textContent).toBe("一二三四五六七八九十壹贰");
  });

  it.each([
    [undefined, "一二三四五六"],
    [8, "一二三四五六七八"],
  ])("two buttons side by side with shortButtonLength %s", async (limit, text) => {
    const buttons = await renderGroup(
      new AzuButtonGroup(() => {}, "一二三四五六七八九", {
        buttonCount: 2,
        secondBtnText: "一二三四五六七八九",
        shortButtonLength: limit,
      }),
    );
    expect(buttons.map((b) => b.textContent)).toEqual([text, text]);
    expect(buttons.map((b) => b.dataset.buttonType)).toEqual(["secondType", "mainType"]);
    expect(buttons[0].style.width).toBe(`${(327 - 12) / 2}px`);
  });

  it.each([
    [3, ["mainType", "secondType", "thirdType"]],
    [4, ["mainType", "secondType"]],
  ])("buttonCount %d stacks %j", async (count, types) => {
    const buttons = await renderGroup(
      new AzuButtonGroup(() => {}, "第一", {
        buttonCount: count,
        secondBtnText: "第二",
        thirdBtnText: "第三",
      }),
    );
    expect(buttons.map((b) => b.dataset.buttonType)).toEqual(types);
    expect(buttons.every((b) => b.style.width === "327px")).toBe(true);
  });

  it("shares one debounce between its buttons", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const buttons = await renderGroup(
      new AzuButtonGroup(first, "左", { buttonCount: 2, secondBtnText: "右", secondBtnCallback: second }),
    );
    fireEvent.click(buttons[0]);
    vi.advanceTimersByTime(300);
    fireEvent.click(buttons[1]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});

describe("kit attention button", () => {
  const renderButton = (
    type: Parameters<typeof RideAttentionButton>[0]["type"],
    text: string,
    onClick = () => {},
  ) => {
    render(
      <RideAttentionButton width={300} height={48} type={type} bean={new DialogButtonBean(text, onClick)} />,
    );
    return screen.getByRole("button") as HTMLElement;
  };

  it.each([
    ["whiteType", true, "500"],
    ["weakenType", true, "400"],
    ["blueBgWhiteTextType", false, "500"],
    ["mainType", false, "500"],
  ] as const)("%s outlined: %s, weight %s", (type, outlined, weight) => {
    const button = renderButton(type, "知道了");
    expect(button.style.border.includes("solid")).toBe(outlined);
    expect(button.style.fontWeight).toBe(weight);
    expect(button.style.borderRadius).toBe("8px");
  });

  it("cuts its text to 18 characters and debounces taps", async () => {
    const onClick = vi.fn();
    const button = renderButton("blueBgWhiteTextType", "一二三四五六七八九十一二三四五六七八九", onClick);
    expect(Array.from(button.textContent ?? "")).toHaveLength(18);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
