import { hybridContainer } from "@platform/hybrid_container";
import { TextToast } from "@ui_kit/design";
import type { PageContext } from "./page_context";
import { PageNavigator } from "./page_navigator";
import { QVBaseModule } from "./qv_base_module";

/** A small page-bound model base of the ride-pass and moped page models. */
export class KWRBaseViewModel extends QVBaseModule {
  static override readonly className: string = "KWRBaseViewModel";

  /** Notifies only while someone listens. */
  notify(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  showToast(context: PageContext | null, text: string | null | undefined): void {
    void new TextToast(context, text).show();
  }

  /**
   * Pops the page of the context (the top container page without one); its container page is
   * closed (with {}) when nothing is left to pop.
   */
  pop(context: PageContext | null): void {
    const route = context?.page ?? hybridContainer().topRoute;
    if (!route) return;
    const navigator = PageNavigator.of(route);
    if (navigator) {
      navigator.popOrClose();
      return;
    }
    void hybridContainer().closeRoute(route, {});
  }
}
