/*
 * Checks how outAreaSubtitle turns the ### marks of a subtitle into a highlight.
 */
import { render } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { describe, expect, it } from "vitest";
import { outAreaSubtitle } from "./neighbour_fills";

describe("the least out-of-area dialog", () => {
  it("highlights the subtitle's middle in the design's #FF0076FF blue", () => {
    // Of three marks, the first and last bound the highlight, and the one between is dropped.
    const { container } = render(outAreaSubtitle("请在###10分钟###内骑回###"));
    const highlight = container.querySelector<HTMLElement>("[data-highlight]")!;
    expect(highlight.textContent).toBe("10分钟内骑回");
    expect(highlight.style.color).toBe(domColor(0xff0076ff));
  });
});
