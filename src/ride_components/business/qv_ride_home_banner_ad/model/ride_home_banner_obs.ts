import type { PageRoute, PageVisibilityObserver } from "@platform/hybrid_container";

/** A global page-visibility observer: the app coming to the foreground, and going to the background. */
export class RideHomeBannerObs implements PageVisibilityObserver {
  constructor(
    private readonly foreground: () => void,
    private readonly background: () => void,
  ) {}

  onForeground(_route: PageRoute): void {
    this.foreground();
  }

  onBackground(_route: PageRoute): void {
    this.background();
  }
}
