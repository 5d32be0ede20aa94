import { fireEvent, render, screen } from "@testing-library/react";
import type { AzuButtonLevel, AzuColorTheme, AzuWrapType } from "@ui_kit/style";
import { domColor } from "@ui_kit/style";
import { describe, expect, it, vi } from "vitest";
import { AzuButton, baseColors } from "./azu_button";
import { AzuClickText } from "./azu_click_text";
import { AzuEmptyState, getTipImagePath } from "./azu_empty_state";
import { AzuRadio } from "./azu_radio";

const button = () => screen.getByRole("button") as HTMLElement;
const label = () => button().firstElementChild as HTMLElement;

describe("AzuButton", () => {
  it("defaults to the blue dark level-4 look", () => {
    render(<AzuButton text="确定" onTap={() => {}} />);
    expect(button().style.background).toBe(domColor(0xff0088ff));
    expect(button().style.border).toBe(`1px solid ${domColor(0xff0088ff)}`);
    expect(button().style.height).toBe("32px");
    expect(button().style.borderRadius).toBe("16px 16px 16px 16px");
    expect(button().style.padding).toBe("0px 12px");
    expect(label().style.color).toBe(domColor(0xffffffff));
    expect(label().style.fontSize).toBe("14px");
    expect(label().style.fontWeight).toBe("400");
  });

  it.each<[AzuColorTheme, AzuWrapType, number, number, number]>([
    ["blue", "Dark", 0xff0088ff, 0xff0088ff, 0xffffffff],
    ["blue", "Light", 0xffe6f4ff, 0xffe6f4ff, 0xff0081f1],
    ["blue", "Wireframe", 0xffffffff, 0xff7fc3ff, 0xff0088ff],
    ["yellow", "Dark", 0xfffb990f, 0xfffb990f, 0xffffffff],
    ["red", "Light", 0xfffee9e9, 0xfffee9e9, 0xfff41717],
    ["orange", "Wireframe", 0xffffffff, 0xffffaa92, 0xffff5526],
    ["green", "Light", 0xffe6f8ef, 0xffe6f8ef, 0xff02b357],
    ["gray", "Light", 0xfff0f3f5, 0xfff0f3f5, 0xff5a6066],
    ["gray", "Wireframe", 0xffffffff, 0xffbcc4cc, 0xff5a6066],
  ])("%s × %s", (theme, type, background, border, text) => {
    expect(baseColors(theme, type)).toEqual({ background, border, text });
  });

  it.each<[AzuButtonLevel, number, number, number]>([
    ["LEVEL_3", 24, 12, 12],
    ["LEVEL_4", 32, 16, 14],
    ["LEVEL_5", 40, 8, 16],
    ["LEVEL_6", 48, 8, 18],
  ])("%s: height %d, radius %d, font %d", (level, height, radius, font) => {
    render(<AzuButton text="按钮" onTap={() => {}} buttonLevel={level} />);
    expect(button().style.height).toBe(`${height}px`);
    expect(button().style.borderRadius.split(" ")[0]).toBe(`${radius}px`);
    expect(label().style.fontSize).toBe(`${font}px`);
  });

  it("applies overrides, and always its own weight over the given style's", () => {
    render(
      <AzuButton
        text="覆盖"
        onTap={() => {}}
        buttonColor={0xff111111}
        borderColor={0xff222222}
        buttonTextStyle={{ fontSize: 20, fontWeight: 700, color: 0xff333333 }}
        height={50}
        width={120}
      />,
    );
    expect(button().style.background).toBe(domColor(0xff111111));
    expect(button().style.border).toBe(`1px solid ${domColor(0xff222222)}`);
    expect(button().style.height).toBe("50px");
    expect(button().style.width).toBe("120px");
    expect(label().style.fontSize).toBe("20px");
    expect(label().style.fontWeight).toBe("400");
  });

  it("taps with a handler; looks the same and ignores taps without one", () => {
    const onTap = vi.fn();
    const { unmount } = render(<AzuButton text="可点" onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    const look = button().getAttribute("style");
    unmount();
    render(<AzuButton text="可点" onTap={null} />);
    fireEvent.click(button());
    expect(button().getAttribute("style")?.replace("cursor: default", "")).toBe(
      look?.replace("cursor: pointer", ""),
    );
  });
});

describe("AzuRadio", () => {
  it.each([
    ["selected", "a", null],
    ["unselected", "b", "a"],
  ])("a %s radio reports %j", (_name, groupValue, reported) => {
    const onChanged = vi.fn();
    render(<AzuRadio value="a" groupValue={groupValue} onChanged={onChanged} selectorSize="large" />);
    fireEvent.click(screen.getByRole("radio"));
    expect(onChanged).toHaveBeenCalledWith(reported);
  });

  it("draws 20 × 20: blue with the check when selected, white with a thin grey ring otherwise", () => {
    render(<AzuRadio value={1} groupValue={1} onChanged={() => {}} selectorSize="large" />);
    const on = screen.getByRole("radio") as HTMLElement;
    expect([on.style.width, on.style.height, on.style.borderRadius]).toEqual(["20px", "20px", "10px"]);
    expect(on.style.background).toBe(domColor(0xff0088ff));
    expect(on.querySelector("img")).toBeTruthy();
    document.body.innerHTML = "";
    render(<AzuRadio value={1} groupValue={2} onChanged={() => {}} selectorSize="large" />);
    const off = screen.getByRole("radio") as HTMLElement;
    expect(off.style.border).toBe(`0.5px solid ${domColor(0xffbcc4cc)}`);
    expect(off.querySelector("img")).toBeNull();
  });
});

describe("AzuClickText", () => {
  it("calls its handler on tap", () => {
    const onTap = vi.fn();
    render(<AzuClickText text="如何用车" style={{ fontSize: 12 }} onTap={onTap} />);
    fireEvent.click(screen.getByText("如何用车"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("AzuEmptyState", () => {
  it.each([
    ["noResult", "empty10"],
    ["locationError", "empty2"],
    ["networkError", "empty8"],
    ["serviceError", "empty1"],
    ["noDiscount", "empty4"],
    ["noData", "empty7"],
  ] as const)("%s shows %s", (type, picture) => {
    expect(getTipImagePath(type)).toBe(`assets/images/empty/${picture}.png`);
  });

  it("shows the network error picture, the title in F4 and a retry button", () => {
    const onTap = vi.fn();
    render(
      <AzuEmptyState
        emptyType="global"
        emptyStateType="networkError"
        title="网络请求错误"
        buttonText="点击刷新"
        onTap={onTap}
      />,
    );
    const picture = document.querySelector("img") as HTMLImageElement;
    expect(picture.dataset.asset).toBe("assets/images/empty/empty8.png");
    expect([picture.style.width, picture.style.height]).toEqual(["191px", "150px"]);
    const title = screen.getByText("网络请求错误");
    expect([title.style.fontSize, title.style.fontWeight, title.style.color, title.style.width]).toEqual([
      "16px",
      "400",
      domColor(0xff242729),
      "255px",
    ]);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect([button().style.width, button().style.height, button().style.padding]).toEqual([
      "100px",
      "40px",
      "0px",
    ]);
    expect(label().style.fontWeight).toBe("700");
  });
});
