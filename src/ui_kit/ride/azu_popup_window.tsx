import { ImagePreloadUtil } from "@ui_kit/cached_image";
import { lateModule } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import { DEFAULT_BARRIER_COLOR, DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit/overlay";
import { hasText } from "@ui_kit/style";
import type { ReactNode } from "react";
import type { AzuButtonGroup } from "./azu_button_group";
import { Debounce } from "./debounce";

// The sheet's view loads with the first pop-up shown, not with every page that might show one.
const views = lateModule(() => import("./azu_popup_window_view"));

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
  /** The show whose body image is still downloading; a dismiss clears it so it never opens. */
  private pendingShow: object | null = null;
  /** The last show's wait for its body image; settled once it has opened or never will. */
  private opening: Promise<void> = Promise.resolve();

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

  /** Opens the pop-up once; with a body image it opens when the download has ended. */
  show(_context?: OverlayContext | null): void {
    if (this.shown) return;
    this.shown = true;
    views.load().catch(() => {});
    try {
      if (hasText(this.bodyImage)) {
        const ticket = {};
        this.pendingShow = ticket;
        this.opening = ImagePreloadUtil.loadAsync(this.bodyImage).then((bytes) => {
          if (this.pendingShow !== ticket) return;
          this.pendingShow = null;
          this.bodyImageBytes = bytes;
          return this.open();
        });
      } else {
        this.opening = this.open();
      }
    } catch {
      // Nothing to report: the pop-up just does not open.
    }
  }

  /** Closes the pop-up; one not drawn yet, or still waiting for its body image, never opens. */
  dismiss(): void {
    this.pendingShow = null;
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

  /** Completes once the route is open, or will not open. */
  private open(): Promise<void> {
    const loaded = views.loaded;
    if (loaded) {
      this.openWith(loaded.PopupSheet);
      return Promise.resolve();
    }
    const ticket = {};
    this.pendingShow = ticket;
    return views.load().then(
      ({ PopupSheet }) => {
        if (this.pendingShow !== ticket) return;
        this.pendingShow = null;
        this.openWith(PopupSheet);
      },
      (error: unknown) => {
        if (this.pendingShow === ticket) this.dismiss();
        console.error(error);
      },
    );
  }

  private openWith(PopupSheet: (props: { popup: AzuPopupWindow }) => ReactNode): void {
    const route: ModalRoute = new ModalRoute({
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
