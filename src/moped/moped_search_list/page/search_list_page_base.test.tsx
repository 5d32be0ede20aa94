import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { usePageRebuild } from "./search_list_page_base";

const noop = () => {};
type Page = { rebuild: () => void; text: string };

function Body({ page }: { page: Page }) {
  usePageRebuild(page);
  return <div data-testid="body">{page.text}</div>;
}

function Parent({ page, tick }: { page: Page; tick: number }) {
  return (
    <div data-tick={tick}>
      <Body page={page} />
    </div>
  );
}

describe("a search page's rebuild", () => {
  it("is handed over once the body shows, survives a parent's re-render, draws the body again and goes with it", () => {
    const page: Page = { rebuild: noop, text: "a" };
    const { rerender, unmount } = render(<Parent page={page} tick={0} />);
    const handed = page.rebuild;
    expect(handed).not.toBe(noop);
    rerender(<Parent page={page} tick={1} />);
    rerender(<Parent page={page} tick={2} />);
    expect(page.rebuild).toBe(handed);
    page.text = "b";
    act(() => page.rebuild());
    expect(screen.getByTestId("body").textContent).toBe("b");
    unmount();
    expect(page.rebuild).not.toBe(handed);
    expect(() => page.rebuild()).not.toThrow();
  });
});
