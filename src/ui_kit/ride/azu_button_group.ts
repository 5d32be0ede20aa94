import { lateView } from "@ui_kit/common";
import { createElement, type ReactNode } from "react";
import { Debounce } from "./debounce";

// The buttons' view loads when first drawn; the pop-up window's own view draws it at once.
const GroupView = lateView(() => import("./azu_button_group_view").then((m) => m.AzuButtonGroupView));

type Action = (() => void) | null | undefined;

export interface AzuButtonGroupOptions {
  buttonCount?: number;
  shortButtonLength?: number | null;
  secondBtnText?: string | null;
  secondBtnCallback?: Action;
  thirdBtnText?: string | null;
  thirdBtnCallback?: Action;
  noNeedIntercept?: boolean | null;
}

/** The button block at the bottom of the pop-up window: one, two side by side, or two or three stacked. */
export class AzuButtonGroup {
  readonly buttonCount: number;
  readonly shortButtonLength: number | null;
  readonly secondBtnText: string | null;
  readonly secondBtnCallback: Action;
  readonly thirdBtnText: string | null;
  readonly thirdBtnCallback: Action;
  readonly noNeedIntercept: boolean | null;
  /** One tap window for every button of the group. */
  readonly debounce = new Debounce();
  private blockWidth: number | null = null;

  constructor(
    readonly firstBtnCallback: Action,
    readonly firstBtnText: string | null | undefined,
    options: AzuButtonGroupOptions = {},
  ) {
    this.buttonCount = options.buttonCount ?? 1;
    this.shortButtonLength = options.shortButtonLength ?? null;
    this.secondBtnText = options.secondBtnText ?? null;
    this.secondBtnCallback = options.secondBtnCallback;
    this.thirdBtnText = options.thirdBtnText ?? null;
    this.thirdBtnCallback = options.thirdBtnCallback;
    this.noNeedIntercept = options.noNeedIntercept ?? null;
  }

  get width(): number | null {
    return this.blockWidth;
  }

  setWidth(width: number): void {
    this.blockWidth = width;
  }

  build(): ReactNode {
    return createElement(GroupView, { group: this });
  }
}
