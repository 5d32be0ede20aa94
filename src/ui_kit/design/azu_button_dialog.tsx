import type { ModalRoute, OverlayContext } from "@ui_kit/overlay";
import type { ReactNode } from "react";
import { AzuBaseDialog, type ContentAlign } from "./azu_base_dialog";
import type { AzuDialogBodyUnit } from "./azu_dialog_body_site";
import { DIALOG_BARRIER_COLOR, showAnimationDialog } from "./show_animation_dialog";
import { paddingScaleFactor, textScaleFactor } from "./text_scale";

export interface AzuButtonDialogOptions {
  title?: string | null;
  content?: string | null;
  contentAlign?: ContentAlign | null;
  bodyWidgets?: AzuDialogBodyUnit[] | null;
}

/** The centred dialog with its fixed pair of bottom buttons and the small close icon. */
export class AzuButtonDialog {
  readonly title: string | null;
  readonly content: string | null;
  readonly contentAlign: ContentAlign | null;
  readonly bodyWidgets: AzuDialogBodyUnit[] | null;

  constructor(
    /** An `AzuBottomButtons` element. */
    readonly buttons: ReactNode,
    options: AzuButtonDialogOptions = {},
  ) {
    this.title = options.title ?? null;
    this.content = options.content ?? null;
    this.contentAlign = options.contentAlign ?? null;
    this.bodyWidgets = options.bodyWidgets ?? null;
  }

  show(context?: OverlayContext | null): ModalRoute {
    return showAnimationDialog(context ?? null, DIALOG_BARRIER_COLOR, () => this.build()).route;
  }

  build(): ReactNode {
    const s = paddingScaleFactor(textScaleFactor());
    const top = this.title ? 20 : 20 * s;
    const actionView = <div style={{ padding: `${top}px ${16 * s}px 24px` }}>{this.buttons}</div>;
    return new AzuBaseDialog(actionView, true, this.title, {
      content: this.content,
      contentAlign: this.contentAlign,
      bodyWidgets: this.bodyWidgets,
      width: 320,
      titleLength: 209,
      hasBottomCloseIcon: false,
    }).build();
  }
}
