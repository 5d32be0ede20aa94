import { fireEvent, render, screen } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { describe, expect, it } from "vitest";
import { AzuStandardImageLoader } from "./azu_standard_image_loader";

const loader = () => document.querySelector("[data-standard-image]") as HTMLElement;
const placeholder = () => loader().lastElementChild as HTMLElement;

describe("standard image loader", () => {
  it("shows nothing for an empty URL: no request, no placeholder", () => {
    const { container } = render(<AzuStandardImageLoader url="" width={80} height={60} />);
    expect(container.innerHTML).toBe("");
  });

  it("shows a grey box with a spinner while loading", () => {
    render(<AzuStandardImageLoader url="https://img.example/a.png" width={80} height={60} />);
    expect(loader().dataset.standardImage).toBe("loading");
    expect([loader().style.width, loader().style.height]).toEqual(["80px", "60px"]);
    expect(placeholder().style.background).toBe(domColor(0xffe1e6eb));
    const spinner = screen.getByRole("progressbar");
    expect([spinner.style.width, spinner.style.height]).toEqual(["24px", "24px"]);
  });

  it("shows the refresh icon on failure, and a tap on it loads again", () => {
    render(<AzuStandardImageLoader url="https://img.example/broken.png" width={80} height={60} />);
    const img = () => document.querySelector("img[src='https://img.example/broken.png']") as HTMLImageElement;
    const first = img();
    fireEvent.error(first);
    expect(loader().dataset.standardImage).toBe("failed");
    expect(placeholder().style.background).toBe(domColor(0xffe1e6eb));
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(loader().dataset.standardImage).toBe("loading");
    expect(img()).not.toBe(first);
  });
});
