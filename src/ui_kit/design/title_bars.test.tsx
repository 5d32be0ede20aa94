import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { type StatusBarStyle, SystemChrome } from "@platform/system_chrome";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { type ReactNode, Suspense, startTransition, use } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AzuTitleBar, reservedTitleSide } from "./azu_title_bar";
import { setKitBack } from "./kit_back";
import { calcLeftPadding, TitleBar } from "./title_bar";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 390, height: 844 });
});
afterEach(() => setScreenSizeForTests(null));

const back = () => document.querySelector("[data-title-back]") as HTMLElement;

// A build in a transition that suspends is thrown away; what it saw must leave no trace.
const never = new Promise<never>(() => {});
function Stall({ stall }: { stall: boolean }) {
  if (stall) use(never);
  return null;
}
function StallingPage({ actions, stall }: { actions?: ReactNode[]; stall: boolean }) {
  return (
    <Suspense fallback={null}>
      <AzuTitleBar title="t" actions={actions} />
      <Stall stall={stall} />
    </Suspense>
  );
}

describe("AzuTitleBar", () => {
  it("is 44 high with a one-line title at most W − 2·max(0, startSpacing + 24) wide", () => {
    render(<AzuTitleBar title="选择目的地" startSpacing={8} />);
    expect(AzuTitleBar.preferredSize.height).toBe(44);
    const title = screen.getByRole("heading");
    expect(title.style.maxWidth).toBe("326px");
    expect([title.style.whiteSpace, title.style.textOverflow]).toEqual(["nowrap", "ellipsis"]);
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(["18px", "700"]);
    expect(reservedTitleSide(-30)).toBe(0);
  });

  it("keeps its content below the status bar only when primary", () => {
    const { container, rerender } = render(<AzuTitleBar title="t" />);
    const bar = () => container.querySelector("[data-azu-title-bar]") as HTMLElement;
    expect(bar().dataset.primary).toBe("true");
    rerender(<AzuTitleBar title="t" primary={false} />);
    expect(bar().dataset.primary).toBeUndefined();
    expect(bar().style.paddingTop).toBe("0px");
  });

  it("runs its back action, else the page's onBack, else the app's way back", () => {
    const appBack = vi.fn();
    setKitBack(appBack);
    const backAction = vi.fn();
    const onBack = vi.fn();
    const { rerender } = render(<AzuTitleBar title="t" backAction={backAction} onBack={onBack} />);
    fireEvent.click(back());
    expect([backAction.mock.calls.length, onBack.mock.calls.length, appBack.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    rerender(<AzuTitleBar title="t" onBack={onBack} />);
    fireEvent.click(back());
    expect([backAction.mock.calls.length, onBack.mock.calls.length, appBack.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
    rerender(<AzuTitleBar title="t" />);
    fireEvent.click(back());
    expect([backAction.mock.calls.length, onBack.mock.calls.length, appBack.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    setKitBack(null);
  });

  it("shows its actions with 3-wide gaps and keeps them when a later build gives none", () => {
    const { rerender } = render(<AzuTitleBar title="t" actions={[<b key="a">A</b>, <b key="b">B</b>]} />);
    const row = () => document.querySelector("[data-title-actions]") as HTMLElement;
    expect(row().children).toHaveLength(3);
    rerender(<AzuTitleBar title="t" />);
    expect(row().textContent).toBe("AB");
  });

  it("keeps the actions of the build that was shown, not of one that was dropped", async () => {
    const { rerender } = render(<StallingPage actions={[<b key="a">A</b>]} stall={false} />);
    await act(async () => {
      startTransition(() => rerender(<StallingPage actions={[<b key="d">D</b>]} stall />));
    });
    expect(document.querySelector("[data-title-actions]")?.textContent).toBe("A");
    rerender(<StallingPage stall={false} />);
    expect(document.querySelector("[data-title-actions]")?.textContent).toBe("A");
  });
});

describe("TitleBar", () => {
  it.each([
    [390, 125],
    [320, 90],
    [139, 0],
  ])("pads the title by max(0, W/2 − 70) on a screen %d wide → %d", (width, padding) => {
    expect(calcLeftPadding(width)).toBe(padding);
  });

  it("draws 钱包充值 in its colour at 18 / 400 and calls back", () => {
    const onBack = vi.fn();
    render(<TitleBar onBack={onBack} decorationColor={0xffffffff} titleColor={0xff333333} />);
    const title = screen.getByText("钱包充值");
    expect([title.style.fontSize, title.style.fontWeight]).toEqual(["18px", "400"]);
    expect((document.querySelector("[data-title-padding]") as HTMLElement).style.paddingLeft).toBe("125px");
    fireEvent.click(screen.getByRole("button"));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(TitleBar.preferredSize.height).toBe(56);
  });
});

describe("the status bar under the title bars", () => {
  afterEach(() => SystemChrome.setHandler(null));

  it("gets dark icons over a see-through bar after the kit bar's first frame, and the wallet bar's colour", async () => {
    const styles: StatusBarStyle[] = [];
    SystemChrome.setHandler((style) => styles.push(style));
    render(<AzuTitleBar title="账号授权" />);
    expect(styles).toEqual([]);
    await vi.waitFor(() =>
      expect(styles).toEqual([{ content: "dark", color: "#00000000", navigationBarContent: "light" }]),
    );
    render(<TitleBar onBack={() => {}} decorationColor={0xfff0f3f5} titleColor={0xff333333} />);
    await vi.waitFor(() =>
      expect(styles.at(-1)).toEqual({ content: "dark", color: "#FFF0F3F5", navigationBarContent: null }),
    );
  });
});

describe("title bar gallery", () => {
  it("draws its 规则 and 帮助 actions as controls a keyboard can press", async () => {
    const { galleryEntries } = await import("./title_bars.gallery");
    render(<>{galleryEntries[0]!.render()}</>);
    for (const name of ["规则", "帮助"]) {
      const action = screen.getByRole("button", { name });
      action.focus();
      fireEvent.keyDown(action, { key: "Enter" });
      expect(screen.getByText(name, { selector: "div" })).toBeTruthy();
    }
  });
});
