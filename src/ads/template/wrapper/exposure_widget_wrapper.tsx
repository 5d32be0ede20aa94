import type { CreativeModel } from "@ads/model";
import { AdService } from "@ads/service";
import {
  hybridContainer,
  type PageRoute,
  type PageVisibilityObserver,
  useRoute,
} from "@platform/hybrid_container";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { AdWidget } from "../base_template_widget";
import { BaseTemplateWrapper } from "./base_template_wrapper";

/** Measures a creative's valid exposure: visible enough, long enough, on a shown page. */
export class ExposureWidgetWrapper extends BaseTemplateWrapper {
  constructor(
    child: AdWidget,
    readonly creative: CreativeModel,
  ) {
    super(child);
  }

  /** Tells the template of a valid exposure. */
  onValidExposed(): void {
    try {
      const template = this.findOriginWidget();
      template?.onValidExposure?.(this.creative);
    } catch {
      // The slot's fault never reaches the template.
    }
  }

  build() {
    return (
      <ExposureWidget key={this.creative.id ?? "unique-visibility-key"} wrapper={this}>
        {this.child.build()}
      </ExposureWidget>
    );
  }
}

/** The one-shot exposure timer of an item and what it hears. */
export class ExposureWidgetState implements PageVisibilityObserver {
  private exposureTimer: ReturnType<typeof setTimeout> | null = null;
  /** A timer was started in this visible stretch: running, or already fired. */
  private timerStarted = false;
  private hasExposed = false;
  private isPageVisible = true;
  private visibleFraction = 0;

  constructor(public wrapper: ExposureWidgetWrapper) {}

  onVisibilityChanged(fraction: number): void {
    this.visibleFraction = fraction;
    if (fraction >= AdService.getAdsValidThresholds() && this.isPageVisible) this.startTimer();
    else this.cancelTimer();
  }

  onPageShow(_route: PageRoute): void {
    this.isPageVisible = true;
    if (this.visibleFraction >= AdService.getAdsValidThresholds()) this.startTimer();
  }

  onPageHide(_route: PageRoute): void {
    this.isPageVisible = false;
    this.cancelTimer();
  }

  dispose(): void {
    this.cancelTimer();
  }

  private startTimer(): void {
    if (this.timerStarted || this.hasExposed) return;
    this.timerStarted = true;
    this.exposureTimer = setTimeout(() => {
      this.exposureTimer = null;
      this.hasExposed = true;
      this.wrapper.onValidExposed();
    }, AdService.getAdsValidTime());
  }

  private cancelTimer(): void {
    if (!this.timerStarted) return;
    if (this.exposureTimer !== null) clearTimeout(this.exposureTimer);
    this.exposureTimer = null;
    this.timerStarted = false;
    this.hasExposed = false;
  }
}

/** The observer's thresholds: the configured fraction, and both ends to hear an item come and go. */
function thresholdsAround(fraction: number): number[] {
  return [...new Set([0, fraction, 1])].sort((a, b) => a - b);
}

function ExposureWidget({ wrapper, children }: { wrapper: ExposureWidgetWrapper; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const [state] = useState(() => new ExposureWidgetState(wrapper));
  state.wrapper = wrapper;

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) state.onVisibilityChanged(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: thresholdsAround(AdService.getAdsValidThresholds()) },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  useEffect(() => {
    if (!route) return;
    const handle = hybridContainer().addPageVisibilityObserver(state, route);
    return () => handle.remove();
  }, [state, route]);

  useEffect(() => () => state.dispose(), [state]);

  return (
    // The slot's size passes through to the template, as the badge's does.
    <div ref={box} data-ad-exposure="" style={{ width: "100%", height: "100%" }}>
      {children}
    </div>
  );
}
