/*
 * Tests the ride-back timer under fake time, so that each second passes on demand. The draw helper
 * renders it with a spy as owner and returns ways to rebuild or remove it. The cases follow the
 * shown text and the owner's calls through running down, counting up, standing still, rebuilding
 * and removal.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { constructTime, ResumeLeftTime } from "./resume_left_time";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = () => screen.getByTestId("resume-left-time").textContent;
/**
 * Time advances inside act so that the redraws the timer causes are finished before the text is
 * read.
 */
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));

function draw(type: number, countTime: number) {
  const vm = { reloadNotifiData: vi.fn() };
  const view = (t: number, c: number) => (
    <ResumeLeftTime
      type={t}
      leadingText="已恢复供电，请在"
      trailingText="内骑回运营区"
      countTime={c}
      vm={vm}
    />
  );
  const { rerender, unmount } = render(view(type, countTime));
  return { vm, rebuild: (t: number, c: number) => rerender(view(t, c)), unmount };
}

describe("ResumeLeftTime", () => {
  // For -1 the non-negative remainder by 3600 is 3599, which gives 59 minutes, and by 60 it is 59,
  // hence 59:59 instead of a minus sign.
  it.each([
    [0, ["00", "00"]],
    [59, ["00", "59"]],
    [3725, ["02", "05"]],
    [-1, ["59", "59"]],
  ] as const)("writes %i seconds as %j", (seconds, parts) => {
    expect(constructTime(seconds)).toEqual(parts);
  });

  it("counts a power resume down and asks for the tip once, 4 s after a start from 3", () => {
    const { vm } = draw(6, 3);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual(
      ["00:03", "00:02", "00:01", "00:00"].map((time) => `已恢复供电，请在${time}内骑回运营区`),
    );
    expect(vm.reloadNotifiData).not.toHaveBeenCalled();
    // Three ticks take 3 down to 0. The fourth finds less than one second left, clears the timer
    // and asks for the tip, so the five later seconds add no call.
    tick();
    expect(vm.reloadNotifiData).toHaveBeenCalledTimes(1);
    tick(5);
    expect(vm.reloadNotifiData).toHaveBeenCalledTimes(1);
    expect(shown()).toContain("00:00");
  });

  it("asks at the first tick when it starts from 0", () => {
    const { vm } = draw(6, 0);
    tick();
    expect(vm.reloadNotifiData).toHaveBeenCalledTimes(1);
  });

  it("counts a temporary lock up, and holds any other type still", () => {
    draw(7, 59);
    tick();
    expect(shown()).toContain("01:00");
    const { unmount } = draw(8, 10);
    tick(3);
    // Both timers are on the page, and index 1 is the one drawn second.
    expect(screen.getAllByTestId("resume-left-time")[1].textContent).toContain("00:10");
    unmount();
  });

  it("jumps to a new start value at a rebuild, keeps the running time for the same one", () => {
    const { rebuild } = draw(6, 60);
    tick(20);
    expect(shown()).toContain("00:40");
    // An equal start value leaves the 40 running seconds alone; the change to 120 below replaces
    // them.
    rebuild(6, 60);
    expect(shown()).toContain("00:40");
    rebuild(6, 120);
    expect(shown()).toContain("02:00");
    tick();
    expect(shown()).toContain("01:59");
  });

  it("stops its timer when it is removed", () => {
    const { vm, unmount } = draw(6, 1);
    unmount();
    // Left running from 1, the timer would have asked for the tip at the second tick, so five
    // seconds are enough to expose it.
    tick(5);
    expect(vm.reloadNotifiData).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
