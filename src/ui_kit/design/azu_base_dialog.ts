import { lateView } from "@ui_kit/common";
import type { ModalRoute, OverlayContext } from "@ui_kit/overlay";
import { createElement, type ReactNode } from "react";
import type { AzuDialogBodyUnit } from "./azu_dialog_body_site";
import { DIALOG_BARRIER_COLOR, showAnimationDialog } from "./show_animation_dialog";

// The dialog's view loads with its first show, not with every page that might show one.
const BaseDialogPage = lateView(() => import("./azu_base_dialog_view").then((m) => m.BaseDialogPage));

export type ContentAlign = "left" | "right" | "center" | "start" | "end" | "justify";

export interface AzuBaseDialogOptions {
  content?: string | null;
  contentAlign?: ContentAlign | null;
  bodyWidgets?: AzuDialogBodyUnit[] | null;
  width?: number;
  titleLength?: number;
  hasBottomCloseIcon?: boolean;
  onTapBottomCloseIcon?: (() => void) | null;
}

/** The design kit's centred dialog: a title, a scrolling content area, caller-placed views and an action area. */
export class AzuBaseDialog {
  readonly content: string | null;
  readonly contentAlign: ContentAlign | null;
  readonly bodyWidgets: AzuDialogBodyUnit[] | null;
  readonly width: number;
  readonly titleLength: number;
  readonly hasBottomCloseIcon: boolean;
  readonly onTapBottomCloseIcon: (() => void) | null;
  /** Left and right inset of the dialog in the screen. */
  readonly insetPadding = { left: 20, top: 0, right: 20, bottom: 0 };

  constructor(
    readonly actionView: ReactNode,
    readonly showCloseIcon: boolean,
    readonly title: string | null | undefined,
    options: AzuBaseDialogOptions = {},
  ) {
    this.content = options.content ?? null;
    this.contentAlign = options.contentAlign ?? null;
    this.bodyWidgets = options.bodyWidgets ?? null;
    this.width = options.width ?? 320;
    this.titleLength = options.titleLength ?? 209;
    this.hasBottomCloseIcon = options.hasBottomCloseIcon ?? false;
    this.onTapBottomCloseIcon = options.onTapBottomCloseIcon ?? null;
  }

  /** Opens the dialog over a 70 % black barrier; the result is not awaited. */
  show(context?: OverlayContext | null): ModalRoute {
    return showAnimationDialog(context ?? null, DIALOG_BARRIER_COLOR, () => this.build()).route;
  }

  build(): ReactNode {
    return createElement(BaseDialogPage, { dialog: this });
  }
}
