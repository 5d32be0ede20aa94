import type { PageRoute } from "@platform/hybrid_container";
import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { lateModule } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import {
  askingPage,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  holdTurn,
  ModalRoute,
  onPageGone,
  pageOfContext,
  pageOnTop,
} from "@ui_kit/overlay";
import { hasText } from "@ui_kit/style";
import type { ReactNode } from "react";
import type { AzuButtonGroup } from "./azu_button_group";
import { Debounce } from "./debounce";

// The sheet's view loads with the first pop-up shown, not with every page that might show one.
const views = lateModule(() => import("./azu_popup_window_view"));

/** The longest a pop-up waits for what it draws before it asks for its turn. */
export const POPUP_LOAD_BOUND_MS = 5000;

interface PendingShow {
  release: () => void;
}

export interface AzuPopupWindowOptions {
  bodyText?: string | null;
  bodyWidget?: ReactNode;
  bodyAsset?: string | null;
  bodyImage?: string | null;
  tipText?: string | null;
  highlightText?: string | null;
  tipCallback?: (() => void) | null;
  cancelVisible?: boolean;
  cancelCallback?: (() => void) | null;
  barrierDismissible?: boolean;
  paddingWidth?: number;
}

/** The standard pop-up of the ride pages: a white sheet on the bottom edge over a dimmed page. */
export class AzuPopupWindow {
  readonly bodyText: string | null;
  readonly bodyWidget: ReactNode;
  readonly bodyAsset: string | null;
  readonly bodyImage: string | null;
  readonly tipText: string | null;
  readonly highlightText: string | null;
  readonly tipCallback: (() => void) | null;
  readonly cancelVisible: boolean;
  readonly cancelCallback: (() => void) | null;
  readonly barrierDismissible: boolean;
  readonly paddingWidth: number;
  /** The close button's tap window. */
  readonly debounce = new Debounce();

  private shown = false;
  private bodyImageBytes: Uint8Array | null = null;
  private bodyImageUrl: string | null = null;
  /** True while the measured sheet height has reached its maximum. */
  scrollMode = false;
  private route: ModalRoute | null = null;
  /** The show whose body image or code is still loading; a dismiss clears it so it never opens. */
  private pendingShow: PendingShow | null = null;
  /** The last show's answer: whether it opened, once it has or never will. */
  private opening: Promise<boolean> = Promise.resolve(false);
  /** `prepare` has ended: the picture is in, or is left out. */
  private pictureSettled = false;

  constructor(
    readonly buttonGroup: AzuButtonGroup | null,
    readonly title: string | null,
    options: AzuPopupWindowOptions = {},
  ) {
    this.bodyText = options.bodyText ?? null;
    this.bodyWidget = options.bodyWidget ?? null;
    this.bodyAsset = options.bodyAsset ?? null;
    this.bodyImage = options.bodyImage ?? null;
    this.tipText = options.tipText ?? null;
    this.highlightText = options.highlightText ?? null;
    this.tipCallback = options.tipCallback ?? null;
    this.cancelVisible = options.cancelVisible ?? false;
    this.cancelCallback = options.cancelCallback ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.paddingWidth = options.paddingWidth ?? 24;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Completes once the last `show` has opened the pop-up, or it will not open. */
  get opened(): Promise<void> {
    return this.opening.then(
      () => {},
      () => {},
    );
  }

  /**
   * Loads what the pop-up draws (its code and its body picture) before it asks for its page's
   * turn, for at most `boundMs`: a picture not in by then is left out, and `show` then opens at once.
   */
  prepare(boundMs = POPUP_LOAD_BOUND_MS): Promise<void> {
    const code = views.load().then(
      () => {},
      () => {},
    );
    const picture =
      hasText(this.bodyImage) && !this.pictureSettled
        ? ImagePreloadUtil.loadAsync(this.bodyImage).then(
            (bytes) => {
              if (!this.pictureSettled) this.bodyImageBytes = bytes;
            },
            () => {},
          )
        : Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, boundMs);
      void Promise.all([code, picture]).then(() => {
        clearTimeout(timer);
        resolve();
      });
    }).then(() => {
      this.pictureSettled = true;
    });
  }

  /**
   * Opens the pop-up once, on the page of `context` (or the page whose turn asks for it); with a
   * body picture not yet prepared it opens when the download has ended, or without the picture
   * once `POPUP_LOAD_BOUND_MS` have passed. Until it is open that
   * page's turn is held, so no other pop-up of the page comes beside it; a page that goes first
   * takes it along unopened. Answers whether it opened.
   */
  show(context?: OverlayContext | null): Promise<boolean> {
    if (this.shown) return this.opening;
    this.shown = true;
    const owner = pageOfContext(context) ?? askingPage() ?? pageOnTop();
    if (owner?.hasPopped) {
      this.shown = false;
      this.opening = Promise.resolve(false);
      return this.opening;
    }
    const needsPicture = hasText(this.bodyImage) && !this.pictureSettled;
    const loaded = views.loaded;
    if (!needsPicture && loaded) {
      this.openWith(loaded.PopupSheet, owner);
      this.opening = Promise.resolve(true);
      return this.opening;
    }
    const hold = owner ? holdTurn(owner) : null;
    const ticket: PendingShow = { release: () => {} };
    const gone = owner ? onPageGone(owner, () => this.dismiss()) : null;
    ticket.release = () => {
      gone?.remove();
      hold?.remove();
    };
    this.pendingShow = ticket;
    // A picture still loading is waited for within the same bound as `prepare`, then left out:
    // a stalled download never holds the page's turn.
    this.opening = this.prepare()
      .then(() => views.load())
      .then(
        ({ PopupSheet }) => {
          if (this.pendingShow !== ticket) return false;
          this.pendingShow = null;
          this.openWith(PopupSheet, owner);
          return true;
        },
        (error: unknown) => {
          console.error(error);
          if (this.pendingShow === ticket) this.dismiss();
          return false;
        },
      )
      .finally(() => ticket.release());
    return this.opening;
  }

  /** Closes the pop-up; one not drawn yet, or still waiting for its body image, never opens. */
  dismiss(): void {
    const pending = this.pendingShow;
    this.pendingShow = null;
    pending?.release();
    this.shown = false;
    try {
      this.route?.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  /** Whether the downloaded bytes, the asset or neither gives the body image. */
  get bodyImageSource(): string | null {
    if (this.bodyImageBytes) {
      if (!this.bodyImageUrl)
        this.bodyImageUrl = URL.createObjectURL(new Blob([this.bodyImageBytes.slice()]));
      return this.bodyImageUrl;
    }
    return hasText(this.bodyAsset) ? this.bodyAsset : null;
  }

  get hasBody(): boolean {
    return (
      hasText(this.bodyText) ||
      this.bodyWidget !== null ||
      this.bodyImageBytes !== null ||
      hasText(this.bodyAsset)
    );
  }

  private openWith(
    PopupSheet: (props: { popup: AzuPopupWindow }) => ReactNode,
    owner: PageRoute | null,
  ): void {
    const route: ModalRoute = new ModalRoute({
      owner,
      barrierColor: DEFAULT_BARRIER_COLOR,
      barrierDismissible: this.barrierDismissible,
      closesOnBack: this.barrierDismissible,
      transition: "fade",
      transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
      builder: () => <PopupSheet popup={this} />,
      onClosed: () => {
        // A show made while this route faded out owns the window now.
        if (this.route !== route) return;
        this.route = null;
        // Closed by the barrier or the back key as well: the same window can be shown again.
        this.shown = false;
        this.scrollMode = false;
        if (this.bodyImageUrl) URL.revokeObjectURL(this.bodyImageUrl);
        this.bodyImageUrl = null;
      },
    });
    this.route = route;
    route.open();
  }
}
