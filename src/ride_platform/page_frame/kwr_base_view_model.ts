import { hybridContainer } from "../../platform/hybrid_container";
import { TextToast } from "../../ui_kit/design/text_toast";
import { PageNavigator } from "./page_navigator";
import { QVBaseModule } from "./qv_base_module";
import { routeOfContext } from "./view_context";

/** A small page-bound model base of the ride-pass and moped page models. */
export class KWRBaseViewModel extends QVBaseModule {
  static override readonly className: string = "KWRBaseViewModel";

  /** Notifies only while someone listens. */
  notify(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  showToast(context: unknown, text: string | null | undefined): void {
    void new TextToast(context, text).show();
  }

  /** Pops the page of the context; its container page is closed (with {}) when nothing is left to pop. */
  pop(context: unknown): void {
    const route = routeOfContext(context) ?? hybridContainer().topRoute;
    if (!route) return;
    const navigator = PageNavigator.of(route);
    if (navigator) {
      navigator.popOrClose();
      return;
    }
    void hybridContainer().closeRoute(route, {});
  }
}
