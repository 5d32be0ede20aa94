import type { Debounce } from "@ui_kit/ride";
import type { KeyboardEvent, MouseEvent } from "react";

export interface PressableOptions {
  /** Runs on a tap, and on Enter or Space while focused; given the pressed element. None: inert. */
  onPress: ((element: HTMLElement) => void) | null | undefined;
  /** The tap window of the view's owner, where the view has one; every way of pressing goes through it. */
  debounce?: Debounce | null;
  /** Read out by screen readers when the view shows no text of its own (an icon). */
  label?: string;
  role?: "button" | "link" | "radio";
  /** The press stays with this view: it does not reach the tap handlers around it. */
  keepPress?: boolean;
}

export interface PressableProps {
  role: "button" | "link" | "radio";
  tabIndex: number;
  "aria-label"?: string;
  "aria-disabled"?: true;
  onClick: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What makes a kit view pressable, for a pointer, a keyboard and a screen reader alike: its role,
 * a place in the focus order, Enter and Space, and the tap debounce of its owner.
 */
export function pressable({
  onPress,
  debounce = null,
  label,
  role = "button",
  keepPress = false,
}: PressableOptions): PressableProps {
  const press = (element: HTMLElement) => {
    if (!onPress) return;
    if (debounce && !debounce.debounceClick()) return;
    onPress(element);
  };
  return {
    role,
    tabIndex: onPress ? 0 : -1,
    ...(label !== undefined ? { "aria-label": label } : {}),
    ...(onPress ? {} : { "aria-disabled": true as const }),
    onClick: (event) => {
      if (keepPress) event.stopPropagation();
      press(event.currentTarget);
    },
    onKeyDown: (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      // Space would scroll the page; a held key presses once.
      event.preventDefault();
      if (keepPress) event.stopPropagation();
      if (!event.repeat) press(event.currentTarget);
    },
  };
}
