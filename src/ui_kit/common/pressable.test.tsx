import { resetHybridContainerForTests } from "@platform/hybrid_container";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import {
  AzuButton,
  AzuClickText,
  AzuRadio,
  AzuTitleBar,
  AzuButtonGroup as DesignAzuButtonGroup,
  TitleBar,
} from "@ui_kit/design";
import { advance, mountOverlay } from "@ui_kit/overlay";
import {
  AttentionButtonType,
  AzuButtonGroup,
  AzuPopupWindow,
  DialogButtonBean,
  RideAttentionButton,
} from "@ui_kit/ride";
import { AzuSelectorSize } from "@ui_kit/style";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

beforeEach(() => {
  resetHybridContainerForTests();
  setScreenSizeForTests({ width: 375, height: 812 });
});
afterEach(() => {
  setScreenSizeForTests(null);
  vi.useRealTimers();
});

// Name, view, role, and whether the view's owner has a tap debounce.
const views: [string, (action: () => void) => ReactNode, "button" | "radio", boolean][] = [
  ["AzuButton", (action) => <AzuButton text="确定" onTap={action} />, "button", false],
  [
    "AzuClickText",
    (action) => <AzuClickText text="规则" style={{ fontSize: 14 }} onTap={action} />,
    "button",
    false,
  ],
  [
    "AzuTitleBar back",
    (action) => <AzuTitleBar title="t" backAction={action} primary={false} />,
    "button",
    false,
  ],
  [
    "TitleBar back",
    (action) => <TitleBar onBack={action} decorationColor={0xffffffff} titleColor={0xff333333} />,
    "button",
    false,
  ],
  [
    "design AzuButtonGroup",
    (action) => <DesignAzuButtonGroup buttonCount={1} text="我知道了" onTap={action} />,
    "button",
    false,
  ],
  [
    "AzuRadio",
    (action) => (
      <AzuRadio value={1} groupValue={null} onChanged={action} selectorSize={AzuSelectorSize.large} />
    ),
    "radio",
    false,
  ],
  [
    "RideAttentionButton",
    (action) => (
      <RideAttentionButton
        width={100}
        height={48}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean("去还车", action)}
      />
    ),
    "button",
    true,
  ],
  [
    "ride AzuButtonGroup",
    (action) => {
      const group = new AzuButtonGroup(action, "我知道了");
      group.setWidth(300);
      return group.build();
    },
    "button",
    true,
  ],
];

describe("pressable kit views", () => {
  it.each(views)(
    "%s is a focusable control that Enter and Space press",
    async (_name, view, role, debounced) => {
      const action = vi.fn();
      render(<>{view(action)}</>);
      // Views whose code loads on first draw.
      await act(() => vi.dynamicImportSettled());
      const control = screen.getByRole(role);
      expect(control.tabIndex).toBe(0);
      control.focus();
      fireEvent.keyDown(control, { key: "Enter" });
      expect(action).toHaveBeenCalledTimes(1);
      fireEvent.keyDown(control, { key: "a" });
      fireEvent.keyDown(control, { key: " " });
      // A key held down presses once; within the tap window a second press is dropped.
      fireEvent.keyDown(control, { key: " ", repeat: true });
      expect(action).toHaveBeenCalledTimes(debounced ? 1 : 2);
    },
  );

  it("keys go through the owner's tap debounce like taps do", async () => {
    vi.useFakeTimers();
    mountOverlay();
    const cancel = vi.fn();
    const popup = new AzuPopupWindow(null, "标题", { cancelVisible: true, cancelCallback: cancel });
    act(() => {
      void popup.show(null);
    });
    // The window's view loads on its first show.
    await vi.dynamicImportSettled();
    await advance(0, vi);
    const close = screen.getByRole("button", { name: "关闭" });
    fireEvent.keyDown(close, { key: "Enter" });
    fireEvent.keyDown(close, { key: " " });
    fireEvent.click(close);
    expect(cancel).toHaveBeenCalledTimes(1);
    await advance(501, vi);
    fireEvent.keyDown(close, { key: " " });
    expect(cancel).toHaveBeenCalledTimes(2);
  });

  it("an inert control leaves the focus order and says so", () => {
    render(<AzuButton text="确定" onTap={null} />);
    const control = screen.getByRole("button");
    expect([control.tabIndex, control.getAttribute("aria-disabled")]).toEqual([-1, "true"]);
  });
});
