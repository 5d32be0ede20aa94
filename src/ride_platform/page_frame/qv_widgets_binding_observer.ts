import { debugPrint } from "@platform/debug_print";
import type { AppLifecycleState, PageRoute, PageVisibilityObserver } from "@platform/hybrid_container";
import { runtimeTypeName } from "./instance_tag";
import { PageNavigator } from "./page_navigator";

function typeNameOf(route: PageRoute): string {
  return (route.constructor as { className?: string }).className ?? "PageRoute";
}

/** The container page a page lives in: its own, or the one it was pushed inside. */
function containerIdOf(page: PageRoute): string | null {
  if (page.uniqueId) return page.uniqueId;
  return PageNavigator.maybeOf(page)?.root.uniqueId ?? null;
}

function isTopOfContainer(page: PageRoute): boolean {
  const navigator = PageNavigator.maybeOf(page);
  return !navigator || navigator.topRoute === page;
}

/**
 * A page's registration with the host container's page-visibility reports. A report is about
 * this page when it names the page's container page (by unique id) and the page is on top
 * there; only a report without an id falls back to comparing page names.
 */
export class QVWidgetsBindingObserver implements PageVisibilityObserver {
  static readonly className = "_QVWidgetsBindingObserver";
  visible = false;

  constructor(
    private readonly page: PageRoute,
    readonly routeName: string | null,
    private readonly onLifecycle: (state: AppLifecycleState) => void,
    private readonly onVisibility: (visible: boolean) => void,
  ) {}

  private isAbout(route: PageRoute): boolean {
    const reported = route.uniqueId;
    const own = containerIdOf(this.page);
    if (reported && own) return reported === own && isTopOfContainer(this.page);
    const name = route.settings.name;
    return !name || name === this.routeName;
  }

  onPagePush(route: PageRoute): void {
    debugPrint(`AppLifecycleObserver - ${typeNameOf(route)}- onPagePush`);
  }

  onPageShow(route: PageRoute): void {
    if (!this.isAbout(route)) return;
    debugPrint(`AppLifecycleObserver - ${typeNameOf(route)}- onPageShow`);
    this.visible = true;
    this.onLifecycle("resumed");
    this.onVisibility(true);
  }

  onPageHide(route: PageRoute): void {
    if (!this.isAbout(route)) return;
    debugPrint(`AppLifecycleObserver - ${typeNameOf(route)}- onPageHide`);
    this.visible = false;
    this.onLifecycle("paused");
    this.onVisibility(false);
  }

  onPagePop(_route: PageRoute): void {
    debugPrint(`AppLifecycleObserver - ${runtimeTypeName(this)}- onPagePop`);
  }

  onForeground(route: PageRoute): void {
    if (!this.visible || !isTopOfContainer(this.page)) return;
    debugPrint(`AppLifecycleObserver ${typeNameOf(route)} - onForground`);
    this.onLifecycle("resumed");
  }

  onBackground(route: PageRoute): void {
    if (!this.visible || !isTopOfContainer(this.page)) return;
    debugPrint(`AppLifecycleObserver - ${typeNameOf(route)} - onBackground`);
    this.onLifecycle("paused");
  }
}
