import { QVRidePageRouter } from "@ride_platform/page_router";
import { fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { rideImgJudgeFaultPageBuilder } from "./ride_img_judge_fault_builder";
import { ImgJudgeFaultBody, RIDE_IMG_JUDGE_FAULT_PAGE, readImgJudgeArgs } from "./ride_img_judge_fault_page";
import { presets } from "./ride_img_judge_fault_page.presets";

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => {
  vi.restoreAllMocks();
  setScreenSizeForTests(null);
});

const [withArgs, withoutArgs] = presets[RIDE_IMG_JUDGE_FAULT_PAGE];
const draw = (args: unknown) =>
  render(<ImgJudgeFaultBody args={readImgJudgeArgs(args as Record<string, unknown>)} />);
const box = (name: string) => document.querySelector<HTMLElement>(`[data-box="${name}"]`)!;

describe("the parking-photo check result page", () => {
  it("shows the title, the guide text, both labels in their colours and the two pictures", () => {
    draw(withArgs.args);
    expect(screen.getByText("检测结果")).toBeTruthy();
    expect(screen.getByText("车辆未停放在停车框内，请按示意图摆放后重新拍照")).toBeTruthy();
    expect(screen.getByText("摆放有误").style.color).toMatch(/^rgba?\(255, 85, 38(, 1)?\)$/);
    expect(screen.getByText("正确摆放").style.color).toMatch(/^rgba?\(76, 217, 100(, 1)?\)$/);
    expect(box("photo").querySelector("img")?.getAttribute("src")).toMatch(/user_photo\.jpg$/);
    expect(box("guide").querySelector("img")?.getAttribute("src")).toMatch(/guide\.png$/);
    expect(document.querySelector('[data-icon="e613"] circle')?.getAttribute("fill")).toMatch(
      /^rgba?\(255, 85, 38(, 1)?\)$/,
    );
    expect(document.querySelector('[data-icon="e614"] circle')?.getAttribute("fill")).toMatch(
      /^rgba?\(76, 217, 100(, 1)?\)$/,
    );
  });

  it("sizes the photo W × W and the guide box W × 180 / 327, W the width less 50", () => {
    draw(withArgs.args);
    expect([box("photo").style.width, box("photo").style.height]).toEqual(["325px", "325px"]);
    expect(box("guide").style.width).toBe("325px");
    expect(Number.parseFloat(box("guide").style.height)).toBeCloseTo((325 * 180) / 327, 3);
  });

  it.each([
    ["with arguments", withArgs.args, "重新拍照"],
    ["without arguments", withoutArgs.args, ""],
  ])("the button closes the page with retry 1, %s", (_label, args, label) => {
    const close = vi.spyOn(QVRidePageRouter, "closeByContext").mockImplementation(() => {});
    draw(args);
    const button = screen.getByTestId("img-judge-button");
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    expect(close).toHaveBeenCalledWith(null, { result: { retry: "1" } });
  });

  it("without arguments the boxes are empty", () => {
    draw(undefined);
    expect(box("photo").querySelector("img")).toBeNull();
    expect(box("guide").querySelector("img")).toBeNull();
  });

  it("the back arrow closes without a result", () => {
    const back = vi.spyOn(QVRidePageRouter, "popCurr").mockImplementation(() => {});
    const close = vi.spyOn(QVRidePageRouter, "closeByContext");
    draw(withArgs.args);
    fireEvent.click(screen.getByRole("button", { name: /返回|back/i }));
    expect(back).toHaveBeenCalledWith(null);
    expect(close).not.toHaveBeenCalled();
  });

  it("the builder's page carries the page name and reads a map only", () => {
    const page = rideImgJudgeFaultPageBuilder("x", "not a map" as unknown as Record<string, unknown>, null, {
      name: null,
      arguments: null,
    });
    expect(page.settings.name).toBe(RIDE_IMG_JUDGE_FAULT_PAGE);
  });
});
