import { lateModule } from "@ui_kit/common";
import type { OverlayContext } from "@ui_kit/overlay";
import { DEFAULT_BARRIER_COLOR, DEFAULT_DIALOG_TRANSITION_MS, ModalRoute } from "@ui_kit/overlay";
import { hasText, TRANSPARENT } from "@ui_kit/style";
import type { ReactNode } from "react";
import { Debounce } from "./debounce";

// The sheet's view loads with the first dialog shown, not with every page that might show one.
const views = lateModule(() => import("./riding_bottom_dialog_view"));

/** Answers the riding bottom dialog's three controls. */
export interface RidingBottomDialogListener {
  onTopClick(): void;
  onBottomClick(): void;
  onCancelClick(): void;
}

export interface RidingBottomDialogOptions {
  mTitle?: string | null;
  mContent?: string | null;
  mContentWidget?: ReactNode;
  backgroundImage?: string | null;
  mImage?: string | null;
  mImgScale?: number | null;
  mTopBarWidget?: ReactNode;
  mTopBarWidgetColor?: number;
  mTopBarWidgetHeight?: number;
  mBtnHorizontalLayout?: boolean | null;
  mSecondBtnText?: string | null;
  listener?: RidingBottomDialogListener | null;
  firstBtnCallback?: (() => void) | null;
  secondBtnCallback?: (() => void) | null;
  cancelVisible?: boolean;
  cancelCallback?: (() => void) | null;
}

type Action = () => void;

/** The kit's bottom sheet for the ride pages; only its own controls close it. */
export class RidingBottomDialog {
  readonly mTitle: string | null;
  readonly mContent: string | null;
  readonly mContentWidget: ReactNode;
  readonly backgroundImage: string | null;
  readonly mImage: string | null;
  readonly mImgScale: number | null;
  readonly mTopBarWidget: ReactNode;
  readonly mTopBarWidgetColor: number;
  readonly mTopBarWidgetHeight: number;
  readonly mBtnHorizontalLayout: boolean | null;
  readonly mSecondBtnText: string | null;
  readonly listener: RidingBottomDialogListener | null;
  readonly firstBtnCallback: Action | null;
  readonly secondBtnCallback: Action | null;
  readonly cancelVisible: boolean;
  readonly cancelCallback: Action | null;
  /** The close icon's tap window. */
  readonly debounce = new Debounce();
  private shown = false;
  private built = false;
  private route: ModalRoute | null = null;

  constructor(
    readonly showContext: OverlayContext | null | undefined,
    readonly firstBtnText: string | null | undefined,
    options: RidingBottomDialogOptions = {},
  ) {
    this.mTitle = options.mTitle ?? null;
    this.mContent = options.mContent ?? null;
    this.mContentWidget = options.mContentWidget ?? null;
    this.backgroundImage = options.backgroundImage ?? null;
    this.mImage = options.mImage ?? null;
    this.mImgScale = options.mImgScale ?? null;
    this.mTopBarWidget = options.mTopBarWidget ?? null;
    this.mTopBarWidgetColor = options.mTopBarWidgetColor ?? TRANSPARENT;
    this.mTopBarWidgetHeight = options.mTopBarWidgetHeight ?? 46;
    this.mBtnHorizontalLayout = options.mBtnHorizontalLayout ?? null;
    this.mSecondBtnText = options.mSecondBtnText ?? null;
    this.listener = options.listener ?? null;
    this.firstBtnCallback = options.firstBtnCallback ?? null;
    this.secondBtnCallback = options.secondBtnCallback ?? null;
    this.cancelVisible = options.cancelVisible ?? true;
    this.cancelCallback = options.cancelCallback ?? null;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Side by side when asked and both texts have at most 8 characters. */
  get isHorizontalLayout(): boolean {
    const short = (text: string | null | undefined) => hasText(text) && Array.from(text).length < 9;
    return this.mBtnHorizontalLayout === true && short(this.firstBtnText) && short(this.mSecondBtnText);
  }

  show(): void {
    if (this.shown || this.showContext === null || this.showContext === undefined) return;
    this.shown = true;
    const loaded = views.loaded;
    if (loaded) {
      this.open(loaded.RidingBottomDialogView);
      return;
    }
    views.load().then(
      ({ RidingBottomDialogView }) => {
        if (this.shown) this.open(RidingBottomDialogView);
      },
      (error: unknown) => {
        if (!this.route) this.shown = false;
        console.error(error);
      },
    );
  }

  private open(View: (props: { dialog: RidingBottomDialog }) => ReactNode): void {
    try {
      const route: ModalRoute = new ModalRoute({
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
        builder: () => <View dialog={this} />,
        onClosed: () => {
          // A show made while this route faded out owns the dialog now.
          if (this.route === route) this.route = null;
        },
      });
      this.route = route;
      route.open();
    } catch {
      // Opening never fails towards the caller.
    }
  }

  dismiss(): void {
    if (!this.built || !this.shown) return;
    this.shown = false;
    try {
      this.route?.close();
    } catch {
      // Closing never fails towards the caller.
    }
  }

  markBuilt(): void {
    this.built = true;
  }

  /** The first button, then the listener, then its action, else it closes the dialog. */
  onFirst = (): void =>
    this.route_(this.listener ? () => this.listener?.onTopClick() : this.firstBtnCallback);

  onSecond = (): void =>
    this.route_(this.listener ? () => this.listener?.onBottomClick() : this.secondBtnCallback);

  onCancel = (): void =>
    this.route_(this.listener ? () => this.listener?.onCancelClick() : this.cancelCallback);

  private route_(action: Action | null): void {
    if (action) action();
    else this.dismiss();
  }
}
