import { currentEngine } from "@ride_components/azu_ride_engine";
import { RideNotificationButtonApi } from "@ride_components/business/qv_ride_notification_button_comp";
import type { PageContext } from "@ride_platform/page_frame";
import type {
  MopedOutAreaDialogOptions,
  MopedOutAreaDialogPort,
  SuperZoneBleDialogOptions,
} from "@ride_platform/ports";
import { QVSafeLogUtil } from "@ride_platform/utils";
import {
  AzuButtonGroup,
  AzuPopupWindow,
  argb,
  kitImageUrl,
  type OverlayContext,
  openInTurn,
  TextToast,
} from "@ui_kit";

export const HIGHLIGHT_MARK = "###";
export const OUT_AREA_RED = 0xfff72626;
export const POWER_RESUME_TYPE = 4;
export const POWER_RESUME_FAILED = "恢复供电失败，请稍后再试";
/** The tip whose pop-up the bar never records. */
const UNRECORDED_TIP = 12;
export const SUPER_ZONE_DEFAULTS = {
  title: "即将超区，车辆已断电",
  body: "请返回校园运营区内，车辆将自动续电",
  button: "我知道了",
  image: "common/be9d916018c44eeca37b538a40254fee_go_back_area.png",
};

const viewContextOf = (context: PageContext | null | undefined): OverlayContext | null =>
  context?.context ?? null;

export interface HighlightedText {
  text: string;
  highlight: string | null;
}

/** The body in 16 points, the first occurrence of the highlight in red. */
export function OutAreaBody({ text, highlight }: HighlightedText) {
  const at = highlight ? text.indexOf(highlight) : -1;
  const style = { fontSize: 16, color: argb(0xff111111), lineHeight: 1.5 };
  if (!highlight || at < 0) return <div style={style}>{text}</div>;
  return (
    <div style={style}>
      {text.slice(0, at)}
      <span data-highlight="" style={{ color: argb(OUT_AREA_RED) }}>
        {highlight}
      </span>
      {text.slice(at + highlight.length)}
    </div>
  );
}

/** The pop-up of a moped that left, or is about to leave, its operating area; one open at a time. */
export class QVMopedOutAreaDialog implements MopedOutAreaDialogPort {
  private popup: AzuPopupWindow | null = null;
  private context: OverlayContext | null = null;
  /** Asked for and waiting its turn: a second ask meanwhile opens none. */
  private waiting = false;

  /** The text run together at the marks; the middle parts, joined, are the highlight. */
  static extractHighlightedText(text: string | null | undefined): HighlightedText | null {
    if (text === null || text === undefined) return null;
    const parts = text.split(HIGHLIGHT_MARK);
    if (parts.length === 1) return { text, highlight: null };
    const middle = parts.slice(1, -1).join("");
    return { text: parts.join(""), highlight: middle === "" ? null : middle };
  }

  /** Open from its opening until its button or close mark forgets it, however else it went. */
  get isOpen(): boolean {
    return this.popup !== null;
  }

  async showDialog(options: MopedOutAreaDialogOptions): Promise<boolean> {
    let opened: Promise<boolean> = Promise.resolve(false);
    try {
      const marked = QVMopedOutAreaDialog.extractHighlightedText(options.subTitle);
      // Marked text shows run together; only unmarked text keeps the caller's cut-off choice.
      opened =
        marked && options.subTitle?.includes(HIGHLIGHT_MARK)
          ? this.showBottonDialog(options, marked, undefined)
          : this.showBottonDialog(options, marked, options.noNeedIntercept);
    } catch (error) {
      QVSafeLogUtil.d(`out-area pop-up: ${String(error)}`);
    }
    const code = options.code;
    if (code !== null && code !== undefined && code !== UNRECORDED_TIP) {
      currentEngine()?.command?.shownOutAreaDialogTypes.push(code);
    }
    return opened.catch((error: unknown) => {
      QVSafeLogUtil.d(`out-area pop-up: ${String(error)}`);
      return false;
    });
  }

  private showBottonDialog(
    options: MopedOutAreaDialogOptions,
    body: HighlightedText | null,
    noNeedIntercept: boolean | undefined,
  ): Promise<boolean> {
    if (!viewContextOf(options.context) || this.isOpen || this.waiting) return Promise.resolve(false);
    this.waiting = true;
    const context = viewContextOf(options.context);
    const popup = context ? this.build(options, body, noNeedIntercept) : null;
    // Its picture comes first (within its bound), then it waits its turn among the page's
    // pop-ups, so it holds up nobody while it downloads; a page gone meanwhile shows none.
    const opened = (popup?.prepare() ?? Promise.resolve()).then(() =>
      openInTurn(options.context?.page, () => {
        this.waiting = false;
        const shownOn = viewContextOf(options.context);
        if (!popup || !shownOn || this.isOpen) return false;
        this.context = shownOn;
        this.popup = popup;
        return popup.show(shownOn);
      }),
    );
    return opened.then(
      (shown) => {
        this.waiting = false;
        return shown === true;
      },
      (error: unknown) => {
        this.waiting = false;
        throw error;
      },
    );
  }

  private build(
    options: MopedOutAreaDialogOptions,
    body: HighlightedText | null,
    noNeedIntercept: boolean | undefined,
  ): AzuPopupWindow {
    let resuming = false;
    const onButton = async () => {
      if (options.buttonType !== POWER_RESUME_TYPE) {
        options.callback?.(false);
        this.forget();
        return;
      }
      if (resuming) return;
      resuming = true;
      try {
        const answer = await RideNotificationButtonApi.powerResume();
        if (!answer) return;
        if (answer.result === 1) {
          void new TextToast(this.context, POWER_RESUME_FAILED, { duration: 3000 }).show();
          return;
        }
        options.callback?.(true);
        this.forget();
      } finally {
        resuming = false;
      }
    };
    const buttons = new AzuButtonGroup(() => void onButton(), options.buttonContent ?? "", {
      noNeedIntercept: noNeedIntercept ?? null,
    });
    return new AzuPopupWindow(buttons, options.title ?? "", {
      bodyWidget: body ? <OutAreaBody {...body} /> : null,
      bodyImage: options.imageUrl ?? null,
      cancelVisible: true,
      cancelCallback: () => this.forget(),
    });
  }

  private forget(): void {
    this.popup?.dismiss();
    this.popup = null;
  }
}

/** The super-zone warning: at most one open in the app. */
export class QVSuperZoneBleDialog {
  static mQVSuperZoneBleDialog: AzuPopupWindow | null = null;

  static showDialog(options: SuperZoneBleDialogOptions): void {
    const context = viewContextOf(options.context);
    // Only its button and its close mark clear the field; until then it blocks the next.
    if (!context || QVSuperZoneBleDialog.mQVSuperZoneBleDialog !== null) return;
    const close = () => {
      QVSuperZoneBleDialog.mQVSuperZoneBleDialog?.dismiss();
      QVSuperZoneBleDialog.mQVSuperZoneBleDialog = null;
    };
    const buttons = new AzuButtonGroup(close, options.buttonText ?? SUPER_ZONE_DEFAULTS.button);
    const popup = new AzuPopupWindow(buttons, options.title ?? SUPER_ZONE_DEFAULTS.title, {
      bodyText: options.body ?? SUPER_ZONE_DEFAULTS.body,
      bodyImage: options.imageUrl ?? kitImageUrl(SUPER_ZONE_DEFAULTS.image),
      cancelVisible: true,
      cancelCallback: close,
    });
    QVSuperZoneBleDialog.mQVSuperZoneBleDialog = popup;
    popup.show(context);
  }
}

/** The return scenes' pop-ups as the ports hand them to the notification bar. */
export const outAreaDialogPorts = {
  createMopedOutAreaDialog: (): MopedOutAreaDialogPort => new QVMopedOutAreaDialog(),
  showSuperZoneBleDialog: (options: SuperZoneBleDialogOptions): void =>
    QVSuperZoneBleDialog.showDialog(options),
};
