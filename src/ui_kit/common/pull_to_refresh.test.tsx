import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PullToRefresh, type RefreshMode } from "./pull_to_refresh";

function renderList(onRefresh: () => Promise<unknown>) {
  const seen: [RefreshMode, number][] = [];
  render(
    <PullToRefresh
      onRefresh={onRefresh}
      header={(mode, pulled) => {
        seen.push([mode, pulled]);
        return <div>header</div>;
      }}
    >
      <div>content</div>
    </PullToRefresh>,
  );
  const list = screen.getByTestId("pull-to-refresh");
  const pull = (to: number) => {
    fireEvent.pointerDown(list, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(list, { pointerId: 1, clientY: to });
  };
  return { list, seen, pull };
}

describe("pull-to-refresh", () => {
  it.each([
    [60, "drag"],
    [100, "armed"],
    [150, "armed"],
  ] as const)("a pull of %i is %s", (distance, mode) => {
    const { list, pull } = renderList(async () => {});
    pull(distance);
    expect(list.dataset.mode).toBe(mode);
  });

  it("a release under the trigger settles without refreshing", async () => {
    let refreshes = 0;
    const { list, pull } = renderList(async () => refreshes++);
    pull(99);
    fireEvent.pointerUp(list, { pointerId: 1 });
    await act(async () => {});
    expect([list.dataset.mode, refreshes]).toEqual(["inactive", 0]);
  });

  it("a release past the trigger holds the header at 100 until the refresh completes", async () => {
    let finish = () => {};
    const { list, pull, seen } = renderList(() => new Promise<void>((resolve) => (finish = resolve)));
    pull(130);
    fireEvent.pointerUp(list, { pointerId: 1 });
    expect(list.dataset.mode).toBe("refresh");
    expect(seen.at(-1)).toEqual(["refresh", 100]);
    // A pull while it refreshes is ignored.
    pull(200);
    expect(list.dataset.mode).toBe("refresh");
    await act(async () => finish());
    expect(list.dataset.mode).toBe("inactive");
  });

  it("a failed refresh settles the list too", async () => {
    const { list, pull } = renderList(async () => {
      throw new Error("offline");
    });
    pull(120);
    fireEvent.pointerUp(list, { pointerId: 1 });
    await act(async () => {});
    expect(list.dataset.mode).toBe("inactive");
  });

  it("a list scrolled down does not start a pull", () => {
    const { list, pull } = renderList(async () => {});
    list.scrollTop = 40;
    pull(150);
    expect(list.dataset.mode).toBe("inactive");
  });
});
