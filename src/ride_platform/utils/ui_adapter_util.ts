import { onTestReset } from "@platform/test_reset";
import { type FactorMap, ScreenAdapter, type ScreenSize, screenSize, useScreenSize } from "@ui_kit/adapter";
import { useEffect, useState } from "react";

export type { FactorMap } from "@ui_kit/adapter";

/** A view on screen as the adapter sees it: its screen metrics, unreadable once the view has gone. */
export interface AdapterViewContext {
  screenSize(): ScreenSize;
}

class MountedViewContext implements AdapterViewContext {
  size: ScreenSize;
  mounted = true;

  constructor(size: ScreenSize) {
    this.size = size;
  }

  screenSize(): ScreenSize {
    if (!this.mounted) throw new Error("The view that gave this context is no longer on screen");
    return this.size;
  }
}

export interface DesignSize {
  uiDesignDeviceW?: number;
  uiDesignDeviceH?: number;
}

/**
 * The ride features' screen-size adapter (map cards, scan button, buy-card, guided alert, bonus
 * badge…): the screen of the view that called `init` last, else the window, over a design size.
 * Nothing clamps the factors; a failed read gives 1 and 1.
 */
export class UIAdapterUtil {
  private static single: UIAdapterUtil | null = null;
  private static adapterContext: AdapterViewContext | null = null;

  private constructor() {}

  static get instance(): UIAdapterUtil {
    UIAdapterUtil.single ??= new UIAdapterUtil();
    return UIAdapterUtil.single;
  }

  /** Remembers the view's context for later reads (the view re-renders when its metrics change). */
  init(context: AdapterViewContext): void {
    UIAdapterUtil.adapterContext = context;
    UIAdapterUtil.getAdjustedSize();
  }

  static getAdjustedSize({ uiDesignDeviceW = 375, uiDesignDeviceH = 812 }: DesignSize = {}): FactorMap {
    try {
      return new ScreenAdapter({
        designWidth: uiDesignDeviceW,
        designHeight: uiDesignDeviceH,
        guardNonPositive: false,
        readSize: UIAdapterUtil.readScreen,
      }).getAdjustedSize();
    } catch {
      return { w: 1, h: 1 };
    }
  }

  // A context whose view has left the screen can no longer be read; the window's metrics are the
  // same screen, so they stand in rather than scaling every size by 1.
  private static readScreen(): ScreenSize {
    const context = UIAdapterUtil.adapterContext;
    if (context) {
      try {
        return context.screenSize();
      } catch {
        // fall through to the window
      }
    }
    return screenSize();
  }

  /** Forgets the stored context (tests). */
  static resetForTests(): void {
    UIAdapterUtil.adapterContext = null;
  }
}

/** The calling view's adapter context; the view re-renders when the screen metrics change. */
export function useAdapterViewContext(): AdapterViewContext {
  const size = useScreenSize();
  const [context] = useState(() => new MountedViewContext(size));
  context.size = size;
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}

/** Calls `init` with the calling view's context, as the map cards do at the start of every build. */
export function useUIAdapterInit(): AdapterViewContext {
  const context = useAdapterViewContext();
  UIAdapterUtil.instance.init(context);
  return context;
}

/** Design pixels of the 375 × 812 design, scaled to the screen's width. */
export function adjustW(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().w;
}

/** Design pixels of the 375 × 812 design, scaled to the screen's height. */
export function adjustH(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize().h;
}

/** Design pixels of the 390 × 844 design, scaled to the screen's width. */
export function adjustNW(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize({ uiDesignDeviceW: 390, uiDesignDeviceH: 844 }).w;
}

/** Design pixels of the 390 × 844 design, scaled to the screen's height. */
export function adjustNH(n: number): number {
  return n * UIAdapterUtil.getAdjustedSize({ uiDesignDeviceW: 390, uiDesignDeviceH: 844 }).h;
}

onTestReset(() => UIAdapterUtil.resetForTests());
