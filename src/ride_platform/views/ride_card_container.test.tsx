import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RideCardController } from "./ride_card_container";
import { progressFillRightInset, RideCardProgressBar } from "./ride_card_progress_bar";

function card(itemCount: number, isTaskCard: boolean, onMoreTap = () => {}) {
  const built: number[] = [];
  const view = (
    <RideCardController
      title="骑行任务"
      itemCount={itemCount}
      isTaskCard={isTaskCard}
      axis={isTaskCard ? "vertical" : "horizontal"}
      contentHeight={isTaskCard ? 186 : 113}
      onMoreTap={onMoreTap}
      itemBuilder={(_context, index) => {
        built.push(index);
        return <div data-testid={`item-${index}`}>item {index}</div>;
      }}
    />
  );
  return { view, built };
}

describe("RideCardController", () => {
  it.each([
    [0, []],
    [1, ["item-0"]],
    [5, ["item-0", "item-1"]],
  ])("in task mode with %i items shows %j", (count, shown) => {
    render(card(count, true).view);
    expect(screen.queryAllByTestId(/^item-/).map((e) => e.dataset.testid)).toEqual(shown);
    expect(screen.getByText("骑行任务")).toBeTruthy();
  });

  it("in task mode puts a 12-pixel gap only between two rows", () => {
    const { container, rerender } = render(card(1, true).view);
    const column = () => container.querySelector("[data-card-content] > div")!;
    expect(column().children).toHaveLength(1);
    rerender(card(2, true).view);
    expect(column().children).toHaveLength(3);
    expect((column().children[1] as HTMLElement).style.height).toBe("12px");
  });

  it("in list mode builds every item of a short list, and an empty box of the content height", () => {
    const { view, built } = card(3, false);
    const { container, unmount } = render(view);
    expect(new Set(built)).toEqual(new Set([0, 1, 2]));
    expect(container.querySelector("[data-ride-card-list='horizontal']")).toBeTruthy();
    unmount();
    render(card(0, false).view);
    const box = document.querySelector<HTMLElement>("[data-card-content]")!;
    expect(box.style.height).toBe("113px");
    expect(screen.queryAllByTestId(/^item-/)).toHaveLength(0);
  });

  it("starts a new card object's list at the beginning", () => {
    const { rerender, container } = render(card(3, false).view);
    const list = container.querySelector<HTMLElement>("[data-ride-card-list]")!;
    list.scrollLeft = 80;
    rerender(card(3, false).view);
    const next = container.querySelector<HTMLElement>("[data-ride-card-list]")!;
    expect(next).not.toBe(list);
    expect(next.scrollLeft).toBe(0);
  });

  it("builds only the items near the visible part and drops those scrolled away", () => {
    const width = vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.listIndex !== undefined ? 100 : 0;
    });
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.rideCardList !== undefined ? 300 : 0;
    });
    const { container } = render(card(20, false).view);
    const shown = () =>
      [...container.querySelectorAll<HTMLElement>("[data-list-index]")].map((e) =>
        Number(e.dataset.listIndex),
      );
    // 300 visible and 250 ahead: items 0 to 5 cover up to 600.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    const list = container.querySelector<HTMLElement>("[data-ride-card-list]")!;
    list.scrollLeft = 1000;
    fireEvent.scroll(list);
    expect(shown()[0]).toBe(7);
    expect(shown().at(-1)).toBe(15);
    expect(width).toHaveBeenCalled();
  });

  it("runs onMoreTap from the 更多 link", () => {
    const onMoreTap = vi.fn();
    render(card(1, true, onMoreTap).view);
    fireEvent.click(screen.getByText("更多"));
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });

  it.each(["Enter", " "])("runs onMoreTap from the focused 更多 link on %j", (key) => {
    const onMoreTap = vi.fn();
    render(card(1, true, onMoreTap).view);
    const more = screen.getByRole("button", { name: /更多/ });
    expect(more.tabIndex).toBe(0);
    fireEvent.keyDown(more, { key });
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });
});

describe("RideCardProgressBar", () => {
  it.each([
    [4, 0, 4],
    [4, 4, 68],
    [4, 1, 17],
    [1, 0.5, 34],
    [0, 0, 4],
  ])("with total %d and finished %d fills %d pixels", (total, finished, width) => {
    const { container } = render(<RideCardProgressBar total={total} finished={finished} label="1/4" />);
    const fill = container.querySelector<HTMLElement>("[data-progress-fill]")!;
    expect(Number.parseFloat(fill.style.width)).toBeCloseTo(width, 10);
    expect(71 - 1.5 - progressFillRightInset(total, finished)).toBeCloseTo(width, 10);
  });

  it("shows the label before a 71 × 7 track", () => {
    const { container } = render(<RideCardProgressBar total={3} finished={1} label="已完成1/3" />);
    const track = container.querySelector<HTMLElement>("[data-progress-track]")!;
    expect([track.style.width, track.style.height]).toEqual(["71px", "7px"]);
    expect(screen.getByText("已完成1/3")).toBeTruthy();
  });
});
