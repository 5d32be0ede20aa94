import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { screenSize, setScreenSizeForTests, useScreenSize } from "./screen_metrics";

function Size({ id }: { id: string }) {
  const { width, height } = useScreenSize();
  return <span data-testid={id}>{`${width}x${height}`}</span>;
}

const saved = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number, { tell = true } = {}) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  if (tell) act(() => void window.dispatchEvent(new Event("resize")));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  setScreenSizeForTests(null);
  resizeWindow(saved.width, saved.height, { tell: false });
});

describe("useScreenSize", () => {
  it("follows each resize the window reports, in every caller, and in callers mounted later", () => {
    resizeWindow(390, 844);
    const first = render(<Size id="a" />);
    expect(screen.getByTestId("a").textContent).toBe("390x844");
    resizeWindow(375, 812);
    expect(screen.getByTestId("a").textContent).toBe("375x812");
    render(<Size id="b" />);
    expect(screen.getByTestId("b").textContent).toBe("375x812");
    resizeWindow(414, 896);
    expect(screenSize()).toEqual({ width: 414, height: 896 });
    expect(screen.getByTestId("a").textContent).toBe("414x896");
    expect(screen.getByTestId("b").textContent).toBe("414x896");
    first.unmount();
  });

  it("reads the window again once nobody listens, so a size changed meanwhile shows", async () => {
    resizeWindow(390, 844);
    const first = render(<Size id="a" />);
    first.unmount();
    // Nobody hears these; each comes on a task of its own, as the window's own changes do.
    resizeWindow(360, 640, { tell: false });
    expect(screenSize()).toEqual({ width: 360, height: 640 });
    await nextTask();
    resizeWindow(320, 568, { tell: false });
    render(<Size id="b" />);
    expect(screen.getByTestId("b").textContent).toBe("320x568");
  });

  it("asks the window once a task while nobody listens, and again on the next task", async () => {
    resizeWindow(390, 844, { tell: false });
    await nextTask();
    let asked = 0;
    Object.defineProperty(window, "innerWidth", {
      configurable: true,
      get: () => {
        asked++;
        return 390;
      },
    });
    for (let i = 0; i < 5; i++) expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(asked).toBe(1);
    await nextTask();
    resizeWindow(375, 812, { tell: false });
    expect(screenSize()).toEqual({ width: 375, height: 812 });
  });

  it("shows a test size at once and the window's again when it is cleared", () => {
    resizeWindow(390, 844);
    render(<Size id="a" />);
    act(() => setScreenSizeForTests({ width: 100, height: 200 }));
    expect(screen.getByTestId("a").textContent).toBe("100x200");
    expect(screenSize()).toEqual({ width: 100, height: 200 });
    act(() => setScreenSizeForTests(null));
    expect(screen.getByTestId("a").textContent).toBe("390x844");
  });
});
