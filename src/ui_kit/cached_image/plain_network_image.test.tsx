import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PlainNetworkImage } from "./plain_network_image";

const URL_A = "https://img.example/a.png";
// A stand-in as callers pass one: no key of its own.
const STAND_IN = <i data-testid="stand-in" />;

/** The picture's own size, as the browser reports it once it has loaded. */
function loadPicture(img: HTMLImageElement, width: number, height: number) {
  Object.defineProperty(img, "naturalWidth", { configurable: true, value: width });
  Object.defineProperty(img, "naturalHeight", { configurable: true, value: height });
  fireEvent.load(img);
}

const placedAt = (img: HTMLImageElement) => {
  const { left, top, width, height, visibility } = img.style;
  return { left, top, width, height, visibility };
};

afterEach(() => vi.unstubAllGlobals());

describe("PlainNetworkImage", () => {
  // the placeholder goes when the picture comes, and the element that loaded it shows it
  it.each([
    ["with a placeholder", STAND_IN],
    ["without one", undefined],
  ])("shows the loaded picture in the element that loaded it, %s", (_title, placeholder) => {
    const { container, queryByTestId } = render(
      <PlainNetworkImage url={URL_A} width={40} height={30} fit="contain" placeholder={placeholder} />,
    );
    const img = container.querySelector("img")!;
    expect(img.getAttribute("src")).toBe(URL_A);
    if (placeholder) expect(queryByTestId("stand-in")).not.toBeNull();
    loadPicture(img, 80, 30);
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.querySelector("img")).toBe(img);
    expect(queryByTestId("stand-in")).toBeNull();
    const box = container.querySelector("[data-image-url]") as HTMLElement;
    expect(box.dataset.imageState).toBe("loaded");
    expect(box.style.visibility).toBe("");
    expect(placedAt(img)).toEqual({
      left: "0px",
      top: "7.5px",
      width: "40px",
      height: "15px",
      visibility: "",
    });
  });

  it("keeps the placeholder, and the picture hidden, when the load fails", () => {
    const onState = vi.fn();
    const { container, queryByTestId } = render(
      <PlainNetworkImage url={URL_A} width={40} height={30} placeholder={STAND_IN} onState={onState} />,
    );
    fireEvent.error(container.querySelector("img")!);
    expect(queryByTestId("stand-in")).not.toBeNull();
    const box = container.querySelector("[data-image-url]") as HTMLElement;
    expect(box.dataset.imageState).toBe("failed");
    expect(box.style.visibility).toBe("hidden");
    expect(onState.mock.calls).toEqual([["loading"], ["failed"]]);
  });

  it("follows its box's measure after the placeholder has given way to the picture", () => {
    // The measure of each element on the page; a removed one measures nothing.
    let boxWidth = 120;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const width = this.isConnected ? boxWidth : 0;
      return { width, height: 60, x: 0, y: 0, left: 0, top: 0, right: width, bottom: 60, toJSON: () => ({}) };
    });
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          observers.push(() => callback());
        }
        observe() {}
        disconnect() {}
      },
    );
    const report = () =>
      act(() => {
        for (const report of observers) report();
      });
    const { container } = render(
      <div>
        <PlainNetworkImage url={URL_A} height={60} fit="fill" placeholder={STAND_IN} />
      </div>,
    );
    report();
    const img = container.querySelector("img")!;
    act(() => loadPicture(img, 10, 10));
    expect(container.querySelector("img")!.style.width).toBe("120px");
    boxWidth = 200;
    report();
    expect(container.querySelector("img")!.style.width).toBe("200px");
  });
});
