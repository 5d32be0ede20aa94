import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountTime } from "./count_time";
import { SearchBarSharedWidget } from "./search_bar_shared_widget";
import { SearchBox, type SearchBoxProps } from "./search_box";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const field = () => screen.getByRole("textbox") as HTMLInputElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

function box(props: Partial<SearchBoxProps> = {}) {
  const callback = vi.fn();
  const view = render(
    <SearchBox hintText="请输入目的地" showClearButton searchTextCallback={callback} {...props} />,
  );
  return { callback, ...view };
}

describe("typing", () => {
  it("a, b and c with pauses under 800 ms give one callback with abc", () => {
    const { callback } = box();
    type("a");
    wait(300);
    type("ab");
    wait(300);
    type("abc");
    wait(799);
    expect(callback).not.toHaveBeenCalled();
    wait(101);
    expect(callback.mock.calls).toEqual([["abc", false]]);
    wait(2000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("reaches the page 900 ms after typing starts on an idle box", () => {
    const { callback } = box();
    type("西");
    wait(899);
    expect(callback).not.toHaveBeenCalled();
    wait(1);
    expect(callback.mock.calls).toEqual([["西", false]]);
  });

  it("the search key reports at once with true, and the running countdown follows with false", () => {
    const { callback } = box();
    type("西湖");
    wait(300);
    fireEvent.submit(screen.getByRole("search"));
    expect(callback.mock.calls).toEqual([["西湖", true]]);
    wait(600);
    expect(callback.mock.calls).toEqual([
      ["西湖", true],
      ["西湖", false],
    ]);
  });

  it("the clear icon reports an empty text at once; the countdown then fires with the text typed before", () => {
    const { callback } = box();
    type("西湖");
    wait(900);
    expect(screen.getByTestId("search-box-clear")).toBeTruthy();
    type("西湖文");
    wait(200);
    fireEvent.click(screen.getByTestId("search-box-clear"));
    expect(callback.mock.calls.at(-1)).toEqual(["", false]);
    expect(field().value).toBe("");
    expect(screen.queryByTestId("search-box-clear")).toBeNull();
    wait(700);
    expect(callback.mock.calls.at(-1)).toEqual(["西湖文", false]);
  });

  it("a removed box never reports its pending text", () => {
    const { callback, unmount } = box();
    type("西湖");
    unmount();
    wait(2000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("look", () => {
  it.each([
    [undefined, "280px"],
    [270, "270px"],
  ])("width %s is drawn %s", (width, drawn) => {
    box({ width });
    expect(screen.getByTestId("search-box").style.width).toBe(drawn);
  });

  it("without the clear button never shows the clear icon, even with text", () => {
    render(
      <SearchBarSharedWidget searchText="西湖">
        <SearchBox hintText="" showClearButton={false} searchTextCallback={vi.fn()} />
      </SearchBarSharedWidget>,
    );
    type("西湖文化");
    wait(900);
    expect(screen.queryByTestId("search-box-clear")).toBeNull();
  });

  it("calls the tap handler after every tap into the field", () => {
    const onTap = vi.fn();
    box({ onTap });
    fireEvent.click(field());
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(document.activeElement).toBe(field());
  });
});

/** A page that hands its keyword down to the box. */
function Page({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setText("武林广场")}>
        other
      </button>
      <button type="button" onClick={() => setText(`${text}`)}>
        same
      </button>
      <button type="button" onClick={() => setText("")}>
        none
      </button>
      <SearchBarSharedWidget searchText={text}>
        <SearchBox hintText="" showClearButton />
      </SearchBarSharedWidget>
    </>
  );
}

describe("a text handed down by the page", () => {
  it("shows in the field with the clear icon, and a different one puts the cursor at its end", () => {
    render(<Page initial="西湖" />);
    expect(field().value).toBe("西湖");
    expect(screen.getByTestId("search-box-clear")).toBeTruthy();
    field().setSelectionRange(0, 0);
    fireEvent.click(screen.getByText("same"));
    expect(field().selectionStart).toBe(0);
    fireEvent.click(screen.getByText("other"));
    expect(field().value).toBe("武林广场");
    expect([field().selectionStart, field().selectionEnd]).toEqual([4, 4]);
  });

  it("an empty one empties the field, and the clear icon goes with the text", () => {
    render(<Page initial="西湖" />);
    fireEvent.click(screen.getByText("none"));
    expect(field().value).toBe("");
    expect(screen.queryByTestId("search-box-clear")).toBeNull();
  });

  it("an empty one after the rider typed takes the clear icon too", () => {
    render(<Page initial="" />);
    fireEvent.change(field(), { target: { value: "西湖" } });
    wait(900);
    expect(screen.getByTestId("search-box-clear")).toBeTruthy();
    fireEvent.click(screen.getByText("other"));
    fireEvent.click(screen.getByText("none"));
    expect(field().value).toBe("");
    expect(screen.queryByTestId("search-box-clear")).toBeNull();
  });
});

describe("the debounce counter", () => {
  it("keeps one timer however often it is started, and a reset keeps its tick phase", () => {
    const counter = new CountTime();
    const finished = vi.fn();
    counter.onFinish = finished;
    counter.reGetCountdown();
    vi.advanceTimersByTime(50);
    counter.reGetCountdown();
    vi.advanceTimersByTime(500);
    counter.reset();
    expect(counter.remaining).toBe(800);
    // Reset at 550: the ticks stay at whole hundreds from the first start, so the ninth tick
    // after the reset comes at 1400, 850 ms later (a restarted tick would give 900).
    vi.advanceTimersByTime(849);
    expect(finished).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(counter.isRunning).toBe(false);
    expect(counter.remaining).toBe(800);
  });

  it("swallows an error of its finish and stops", () => {
    const counter = new CountTime();
    counter.onFinish = () => {
      throw new Error("gone");
    };
    counter.reGetCountdown();
    expect(() => vi.advanceTimersByTime(900)).not.toThrow();
    expect(counter.isRunning).toBe(false);
  });
});
