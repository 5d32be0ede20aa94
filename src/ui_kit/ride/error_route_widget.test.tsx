import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ErrorRouteWidget } from "./error_route_widget";

describe("error page", () => {
  it("names the page, its arguments and its id, printing absent values as null", async () => {
    render(ErrorRouteWidget.open("no/such/page", { a: 1, b: [true, "x"] }, "u1"));
    // Its view loads on first show.
    await act(() => vi.dynamicImportSettled());
    expect(await screen.findByText("Route Error")).toBeTruthy();
    expect(screen.getByText(/无法识别的route路径/).textContent).toBe(
      "无法识别的route路径\n no/such/page \n{a: 1, b: [true, x]}\nu1 请确认是否已注册",
    );
  });

  it("prints null for what the container did not give", async () => {
    render(ErrorRouteWidget.open(null, null, null));
    await act(() => vi.dynamicImportSettled());
    expect((await screen.findByText(/无法识别的route路径/)).textContent).toBe(
      "无法识别的route路径\n null \nnull\nnull 请确认是否已注册",
    );
  });
});
