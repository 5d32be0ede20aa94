import type { Handle } from "@platform/handle";
import { hybridContainer, type PageRoute } from "@platform/hybrid_container";
import { argb } from "@ui_kit/style";
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { MODAL_CONTENT_RULES, ModalContentLayer } from "./modal_content_layer";
import { askingPage, modalGone, modalOpened } from "./modal_turns";
import { OverlayEntry } from "./overlay_entry";
import { overlay } from "./overlay_store";
import { isPageCovered, onPageGone, pageOnTop, watchCovers } from "./page_cover";

/** How a modal route's content enters: a fade, or a fade with a growth from 0.6. */
export type ModalTransition = "fade" | "fadeScale";

export interface ModalRouteOptions<R = unknown> {
  /** 0xAARRGGBB. */
  barrierColor: number;
  /** A tap on the barrier closes the route. */
  barrierDismissible: boolean;
  /** The system back key closes the route; otherwise the route swallows it. */
  closesOnBack: boolean;
  transition: ModalTransition;
  transitionMs: number;
  builder: (route: ModalRoute<R>) => ReactNode;
  /** Runs once the route is closed, by any means. */
  onClosed?: () => void;
  /**
   * The page the route belongs to: it closes with that page, whoever closes the page, and is not
   * drawn while something covers that page. Unless given, the page whose turn opens it, else the
   * page on top when it opens; null for none.
   */
  owner?: PageRoute | null;
}

const RouteContext = createContext<ModalRoute | null>(null);

/** The modal route that encloses the calling view, if any. */
export function useModalRoute(): ModalRoute | null {
  return useContext(RouteContext);
}

/** The toolkit's default modal barrier colour: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = 0x8a000000;
/** The toolkit's standard dialog transition length. */
export const DEFAULT_DIALOG_TRANSITION_MS = 150;

/**
 * A modal route of the root navigator, drawn in the overlay: a barrier under its content, an
 * entrance and an exit, and the system back key while it is on screen.
 */
export class ModalRoute<R = unknown> {
  private entry: OverlayEntry | null = null;
  private leaving = false;
  /** Whether the content has been drawn: a route closed before it leaves at once, unseen. */
  private drawn = false;
  private releaseBack: Handle | null = null;
  private releaseOwner: Handle | null = null;
  private releaseCovers: Handle | null = null;
  /** The page it belongs to, while it is open: that page's asks for a turn wait for it. */
  private ownerPage: PageRoute | null = null;
  private finished = false;
  private resolveClosed!: (result: R | undefined) => void;
  readonly closed: Promise<R | undefined> = new Promise((resolve) => {
    this.resolveClosed = resolve;
  });

  constructor(private readonly options: ModalRouteOptions<R>) {}

  /** Open and not on its way out. */
  get isActive(): boolean {
    return this.entry !== null && !this.leaving;
  }

  open(): this {
    if (this.entry) return this;
    this.entry = overlay.insert(new OverlayEntry(() => this.render()));
    this.releaseBack = hybridContainer().addBackInterceptor(() => {
      if (!this.isActive || (this.ownerPage && isPageCovered(this.ownerPage))) return false;
      if (this.options.closesOnBack) this.close();
      return true;
    });
    const owner = this.options.owner === undefined ? (askingPage() ?? pageOnTop()) : this.options.owner;
    if (owner) {
      this.ownerPage = owner;
      modalOpened(owner, this);
      this.releaseCovers = watchCovers(() => this.entry?.markNeedsBuild());
      this.releaseOwner = onPageGone(owner, () => this.dismiss());
    }
    return this;
  }

  /** Its page has gone: the route leaves at once, without its exit. */
  private dismiss(): void {
    if (this.finished || !this.entry) return;
    this.leaving = true;
    this.releaseBack?.remove();
    this.releaseBack = null;
    this.finish(undefined);
  }

  /** Pops the route: its exit plays, then it leaves the overlay. */
  close(result?: R): void {
    if (!this.entry || this.leaving) return;
    this.leaving = true;
    this.releaseBack?.remove();
    this.releaseBack = null;
    if (!this.drawn) {
      this.finish(result);
      return;
    }
    this.entry.markNeedsBuild();
    setTimeout(() => this.finish(result), this.options.transitionMs);
  }

  /** Rebuilds the route's content. */
  markNeedsBuild(): void {
    this.entry?.markNeedsBuild();
  }

  private finish(result: R | undefined): void {
    if (this.finished) return;
    this.finished = true;
    this.releaseOwner?.remove();
    this.releaseOwner = null;
    this.releaseCovers?.remove();
    this.releaseCovers = null;
    if (this.ownerPage) modalGone(this.ownerPage, this);
    this.ownerPage = null;
    const entry = this.entry;
    this.entry = null;
    if (entry?.mounted) entry.remove();
    this.options.onClosed?.();
    this.resolveClosed(result);
  }

  private render(): ReactNode {
    this.drawn = true;
    const { barrierColor, barrierDismissible, transition, transitionMs } = this.options;
    const leaving = this.leaving;
    const animation = (name: string): CSSProperties => ({
      animation: `${name} ${transitionMs}ms ease-out both${leaving ? " reverse" : ""}`,
    });
    // The animation name changes on exit so the keyframes run again.
    const suffix = leaving ? "-out" : "";
    return (
      <ModalRouteFrame owner={this.ownerPage} leaving={leaving}>
        <div
          data-modal-barrier=""
          onClick={() => {
            if (barrierDismissible) this.close();
          }}
          style={{
            position: "absolute",
            inset: 0,
            background: argb(barrierColor),
            ...animation(`azu-fade${suffix}`),
          }}
        />
        <ModalContentLayer
          style={{
            position: "absolute",
            inset: 0,
            ...animation(transition === "fadeScale" ? `azu-fade-scale${suffix}` : `azu-fade${suffix}`),
          }}
        >
          <RouteContext.Provider value={this as ModalRoute}>
            {this.options.builder(this)}
          </RouteContext.Provider>
        </ModalContentLayer>
      </ModalRouteFrame>
    );
  }
}

/**
 * The route's layer. While something covers its page, the route is not drawn and takes no taps,
 * as it stays inside its page; it shows again when its page is back on top.
 */
function ModalRouteFrame({
  owner,
  leaving,
  children,
}: {
  owner: PageRoute | null;
  leaving: boolean;
  children: ReactNode;
}) {
  const covered = owner !== null && isPageCovered(owner);
  return (
    <div
      data-modal-route=""
      data-leaving={leaving ? "" : undefined}
      data-covered={covered ? "" : undefined}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: leaving || covered ? "none" : "auto",
        visibility: covered ? "hidden" : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The keyframes of the overlay's transitions and its rules; the host mounts them once. */
export const OVERLAY_KEYFRAMES = `
${MODAL_CONTENT_RULES}
@keyframes azu-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes azu-fade-out { from { opacity: 0 } to { opacity: 1 } }
@keyframes azu-fade-scale { from { opacity: 0; transform: scale(0.6) } to { opacity: 1; transform: scale(1) } }
@keyframes azu-fade-scale-out { from { opacity: 0; transform: scale(0.6) } to { opacity: 1; transform: scale(1) } }
@keyframes azu-spin { to { transform: rotate(360deg) } }
`;
