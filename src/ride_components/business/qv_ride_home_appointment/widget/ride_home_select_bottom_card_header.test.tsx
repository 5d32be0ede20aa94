/*
 * Renders the header with fixed colour and texts and a fresh spy per call, then checks its
 * measurements, which texts react to a tap in each style, and the text form of a style. The layout
 * test reads inline styles, so it covers the values handed to React and not a computed layout.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  headerStyleText,
  RideHomeBottomCardHeaderStyle,
  RideHomeSelectBottomCardHeader,
} from "./ride_home_select_bottom_card_header";

function header(style: RideHomeBottomCardHeaderStyle) {
  const onTap = vi.fn();
  render(
    <RideHomeSelectBottomCardHeader
      backgroundColor="#0076FF"
      title="标题"
      rightText="取消预约"
      style={style}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe("the card header", () => {
  it("is 66 high with top corners of 16 and keeps its content above the lowest 20", () => {
    header(RideHomeBottomCardHeaderStyle.Button);
    const frame = screen.getByTestId("appointment-header");
    expect([frame.style.height, frame.style.borderRadius, frame.style.paddingBottom]).toEqual([
      "66px",
      "16px 16px 0 0",
      "20px",
    ]);
    expect(screen.getByTestId("appointment-header-content").style.height).toBe("46px");
  });

  // In the Button style only the pill carries the press handler, so the title gives 0. In the
  // Arrow style the frame carries it, and a click on either text bubbles up to it once.
  it.each([
    [RideHomeBottomCardHeaderStyle.Button, "标题", 0],
    [RideHomeBottomCardHeaderStyle.Button, "取消预约", 1],
    [RideHomeBottomCardHeaderStyle.Arrow, "标题", 1],
    [RideHomeBottomCardHeaderStyle.Arrow, "取消预约", 1],
  ])("%s: a tap on %s runs the action %i time(s)", (style, text, times) => {
    const onTap = header(style);
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("writes its style as the toolkit did", () => {
    expect(headerStyleText(RideHomeBottomCardHeaderStyle.Arrow)).toBe("RideHomeBottomCardHeaderStyle.Arrow");
    expect(screen.queryByTestId("appointment-header-pill")).toBeNull();
  });
});
