import { fireEvent, render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { domColor } from "@ui_kit/style";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as Moped from "./moped_circular_button";
import * as Ride from "./ride_circular_button";

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => setScreenSizeForTests(null));

const button = (c: HTMLElement) => c.querySelector<HTMLElement>("[role=button]")!;
const label = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-circular-label]")!;

describe("the two style tables", () => {
  it("moped copy: seven types, corner radius 4", () => {
    expect(Object.keys(Moped.CIRCULAR_BUTTON_STYLES)).toEqual([
      "mainType",
      "borderType",
      "whiteType",
      "shadowType",
      "secondType",
      "unableMainType",
      "unableBorderType",
    ]);
    expect(Moped.CORNER_RADIUS).toBe(4);
    expect(Moped.CIRCULAR_BUTTON_STYLES.shadowType).toEqual({
      fill: 0xffffffff,
      text: 0xff333333,
      borderColor: 0xffeeeeee,
      borderWidth: 0.5,
      pressed: null,
    });
    expect(Moped.CIRCULAR_BUTTON_STYLES.secondType.pressed).toBe(0xff0868c0);
  });

  it("ride copy: ten types, corner radius 8, a shadow on shadowType alone", () => {
    const styles = Ride.CIRCULAR_BUTTON_STYLES;
    expect(Object.keys(styles)).toHaveLength(10);
    expect(Ride.CORNER_RADIUS).toBe(8);
    expect(
      Object.entries(styles)
        .filter(([, s]) => s.shadow !== null)
        .map(([t]) => t),
    ).toEqual(["shadowType"]);
    expect(styles.shadowType.borderColor).toBe(styles.shadowType.fill);
    expect(styles.mainRedType.fill).toBe(0xfff72626);
    expect(styles.blackType).toEqual({
      fill: 0xfff0f3f5,
      text: 0xff121212,
      borderColor: 0xfff0f3f5,
      borderWidth: 0,
      shadow: null,
    });
  });
});

describe("moped circular button", () => {
  it.each([
    ["确定", false, 64],
    ["一".repeat(30), false, 311],
    ["一".repeat(30), true, 263],
    ["去支付", true, 60],
  ])("label %j (image %s) is %d wide on a 375-wide screen", (text, image, width) => {
    const { container } = render(
      <Moped.CircularButton
        text={text}
        type="mainType"
        onTap={() => {}}
        buttonImage={image ? <i data-testid="icon" /> : undefined}
      />,
    );
    expect(label(container).style.width).toBe(`${width}px`);
    expect(button(container).style.width).toBe("343px");
    expect(label(container).style.whiteSpace).toBe("nowrap");
  });

  it("shows its pressed colour while pressed", () => {
    const { container } = render(<Moped.CircularButton text="确定" type="mainType" onTap={() => {}} />);
    expect(button(container).style.background).toBe(domColor(0xff0b82f1));
    fireEvent.pointerDown(button(container));
    expect(button(container).style.background).toBe(domColor(0xff0868c0));
    fireEvent.pointerUp(button(container));
    expect(button(container).style.background).toBe(domColor(0xff0b82f1));
  });

  it.each(["unableMainType", "unableBorderType", "mainType"] as const)("%s still taps", (type) => {
    const onTap = vi.fn();
    const { container } = render(<Moped.CircularButton text="确定" type={type} onTap={onTap} />);
    fireEvent.click(button(container));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("ride circular button", () => {
  it("draws the type's fill, border and label at size 17 and the given weight", () => {
    const { container } = render(
      <Ride.CircularButton text="我知道了" type="mainType" onTap={() => {}} fontWeight={500} height={41} />,
    );
    const b = button(container);
    expect([b.style.width, b.style.height, b.style.borderRadius]).toEqual(["343px", "41px", "8px"]);
    expect(b.style.background).toBe(domColor(0xff0076ff));
    expect([label(container).style.fontSize, label(container).style.fontWeight]).toEqual(["17px", "500"]);
    expect((b.parentElement as HTMLElement).style.boxShadow).toBe("");
  });

  it("carries a shadow only on shadowType, and shows no press", () => {
    const { container } = render(
      <Ride.CircularButton text="好的" type="shadowType" onTap={() => {}} fontWeight={400} height={44} />,
    );
    expect((button(container).parentElement as HTMLElement).style.boxShadow).not.toBe("");
    const before = button(container).style.background;
    fireEvent.pointerDown(button(container));
    expect(button(container).style.background).toBe(before);
  });

  it.each(["unableMainType", "unableBorderType"] as const)("%s still taps", (type) => {
    const onTap = vi.fn();
    const { container } = render(
      <Ride.CircularButton text="确定" type={type} onTap={onTap} fontWeight={500} height={41} />,
    );
    fireEvent.click(button(container));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
