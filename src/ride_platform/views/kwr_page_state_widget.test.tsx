import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KWRPageSate, KWRPageStateWidget } from "./kwr_page_state_widget";
import { MultiSelectionController, Selection } from "./selection";

describe("KWRPageStateWidget", () => {
  const view = (state: KWRPageSate) => (
    <KWRPageStateWidget
      state={state}
      emptyText="暂无可购买的套餐"
      errorText="网络貌似出了点小问题"
      child={null}
    />
  );

  it.each([
    [KWRPageSate.empty, "暂无可购买的套餐", "resource/images/kwr_card_buying/bg_empty.png"],
    [KWRPageSate.error, "网络貌似出了点小问题", "resource/images/kwr_card_buying/bg_network_error.png"],
  ])("state %s shows its picture and message", (state, message, image) => {
    const { container } = render(view(state));
    expect(screen.getByText(message)).toBeTruthy();
    expect(container.querySelector<HTMLElement>("[data-asset]")?.dataset.asset).toBe(image);
    expect(container.querySelector<HTMLElement>(`[data-page-state='${state}']`)?.style.paddingTop).toBe(
      "120px",
    );
  });

  it("shows a spinner while loading and the content unchanged when normal", () => {
    const { rerender, container } = render(view(KWRPageSate.loading));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    rerender(
      <KWRPageStateWidget state={KWRPageSate.normal} emptyText="" errorText="" child={<p>套餐列表</p>} />,
    );
    expect(container.innerHTML).toBe("<p>套餐列表</p>");
  });
});

describe("MultiSelectionController", () => {
  it("toggles items in the order they were first chosen, notifying every time", () => {
    const controller = new MultiSelectionController<string>();
    const heard = vi.fn();
    controller.addListener(heard);
    expect(controller.has("a")).toBe(false);
    expect(controller.selection).toBeNull();
    controller.select("a");
    controller.select("a");
    expect(controller.selection).toEqual([]);
    expect(heard).toHaveBeenCalledTimes(2);
    controller.select("a");
    controller.select("b");
    controller.select("a");
    controller.select("a");
    expect(controller.selection).toEqual(["b", "a"]);
  });

  it("compares items by their own equality when they have one", () => {
    class Kind {
      constructor(readonly code: number) {}
      equals(other: unknown) {
        return other instanceof Kind && other.code === this.code;
      }
    }
    const controller = new MultiSelectionController<Kind>();
    controller.select(new Kind(1));
    expect(controller.has(new Kind(1))).toBe(true);
    controller.select(new Kind(1));
    expect(controller.selection).toEqual([]);
  });
});

describe("Selection", () => {
  it("rebuilds on each change of the controller it was first given", () => {
    const first = new MultiSelectionController<string>();
    const other = new MultiSelectionController<string>();
    const build = (controller: MultiSelectionController<string>) => (
      <Selection
        controller={controller}
        child={<i>child</i>}
        builder={(_context, c, child) => (
          <p>
            {(c.selection ?? []).join("+")}
            {child}
          </p>
        )}
      />
    );
    const { rerender, unmount } = render(build(first));
    act(() => first.select("乱停"));
    expect(screen.getByText("乱停")).toBeTruthy();
    rerender(build(other));
    act(() => first.select("占道"));
    expect(screen.getByText("乱停+占道")).toBeTruthy();
    expect(screen.getByText("child")).toBeTruthy();
    unmount();
    expect(() => first.select("x")).not.toThrow();
  });

  it("builds nothing without a controller", () => {
    const { container } = render(<Selection controller={null} builder={() => <p>x</p>} />);
    expect(container.innerHTML).toBe("");
  });
});
