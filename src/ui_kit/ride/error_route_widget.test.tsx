import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ErrorRouteWidget } from "./error_route_widget";

describe("error page", () => {
  it("names the page, its arguments and its id, printing absent values as null", () => {
    render(ErrorRouteWidget.open("no/such/page", { a: 1, b: [true, "x"] }, "u1"));
    expect(screen.getByText("Route Error")).toBeTruthy();
    expect(screen.getByText(/无法识别的route路径/).textContent).toBe(
      "无法识别的route路径\n no/such/page \n{a: 1, b: [true, x]}\nu1 请确认是否已注册",
    );
  });

  it("prints null for what the container did not give", () => {
    render(ErrorRouteWidget.open(null, null, null));
    expect(screen.getByText(/无法识别的route路径/).textContent).toBe(
      "无法识别的route路径\n null \nnull\nnull 请确认是否已注册",
    );
  });
});
