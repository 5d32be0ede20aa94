import { consoleError } from "@platform/debug_print";
import { holdFrameTimes } from "@platform/frame_scheduler";
import { errorDetailsOf } from "@platform/framework_error";
import { type GuardedZone, runGuarded } from "@platform/guarded_zone";
import type { NavigatorObserver } from "@platform/hybrid_container";
import { runApp } from "@platform/run_app";
import { onTestReset } from "@platform/test_reset";
import type { ReactNode } from "react";
import type { BindingCollector } from "./binding_collector";
import { ChannelCollector } from "./channel_collector";
import { CrashCollector } from "./crash_collector";
import { afterCrashSecrets } from "./crash_secrets";
import { monitorCenter } from "./monitor_center";
import type { MonitorCollector } from "./monitor_collector";
import { MonitorNavigatorObserver } from "./monitor_navigator_observer";
import { PageCollector } from "./page_collector";
import { PrintCollector } from "./print_collector";
import type { RuntimeMonitorOptions } from "./runtime_monitor_options";

// biome-ignore lint/suspicious/noExplicitAny: a collector class of any constructor
type CollectorType<T extends MonitorCollector> = abstract new (...args: any[]) => T;

let zone: GuardedZone | null = null;
let observer: MonitorNavigatorObserver | null = null;
// The frame collector of this start, once its code is in; a stop drops a start still loading.
let frames: { collector: BindingCollector | null; loaded: Promise<void> } | null = null;

/**
 * Frames are read only by the performance receiver, which starts once the host told the refresh
 * rate: the frame collector's code loads meanwhile, off the start-up code. The times of the frames
 * drawn until it is in are kept for it.
 */
function collectFramesLater(): void {
  const release = holdFrameTimes();
  const own: NonNullable<typeof frames> = { collector: null, loaded: Promise.resolve() };
  frames = own;
  own.loaded = import("./binding_collector")
    .then(({ BindingCollector }) => {
      if (frames !== own) return;
      own.collector = new BindingCollector();
      own.collector.startWork();
    })
    .catch((error: unknown) => consoleError("the frame collector could not load", error))
    .finally(release);
}

/** Runs the UI in the guarded zone and turns what happens at run time into monitor messages. */
export const RuntimeMonitor = {
  /**
   * Runs start-up in the guarded zone: the binding, the collectors, then the app builder, whose
   * view is mounted as the root. Returns when that has run up to the app builder's first wait.
   */
  init(
    appBuilder: () => Promise<ReactNode>,
    bindingInitializer: () => unknown,
    options: RuntimeMonitorOptions,
  ): void {
    zone?.dispose();
    zone = runGuarded(
      async () => {
        bindingInitializer();
        RuntimeMonitor.createDefaultCollector(options);
        const view = await appBuilder();
        runApp(view);
      },
      {
        print: (line) => {
          if (options.collectPrint) RuntimeMonitor.findCollector(PrintCollector)?.collectPrintLine(line);
        },
        onError: (error, stack) => {
          const crash = RuntimeMonitor.findCollector(CrashCollector);
          if (crash) crash.collectErrorDetails(errorDetailsOf(error, { stack }));
          // Before the collectors exist nothing is collected; the console still shows it.
          else
            afterCrashSecrets(() => consoleError("uncaught error before the runtime monitor started", error));
        },
      },
    );
  },

  /**
   * Creates and registers the collectors, in this order: crash, print, channel, page; the binding
   * collector once its code is in.
   */
  createDefaultCollector(options: RuntimeMonitorOptions): void {
    new CrashCollector(options.errorViewBuilder).startWork();
    if (options.collectPrint) new PrintCollector().startWork();
    if (options.collectChannel) new ChannelCollector().startWork();
    collectFramesLater();
    new PageCollector().startWork();
  },

  /** The first registered collector of that type (any collector without one), or null. */
  findCollector<T extends MonitorCollector = MonitorCollector>(type?: CollectorType<T>): T | null {
    const collectors = monitorCenter().collectors;
    if (!type) return (collectors[0] as T | undefined) ?? null;
    return (collectors.find((c) => c instanceof type) as T | undefined) ?? null;
  },

  /** Settles once this start's frame collector is in (or its code failed to load). */
  framesCollected(): Promise<void> {
    return frames?.loaded ?? Promise.resolve();
  },

  /** The one navigator observer of the monitor, created at first use. */
  get navigatorObserver(): NavigatorObserver {
    observer ??= new MonitorNavigatorObserver(() => RuntimeMonitor.findCollector(PageCollector));
    return observer;
  },
};

/** Takes the zone's hooks out and stops the collectors' frame timings (tests). */
export function stopRuntimeMonitorForTests(): void {
  zone?.dispose();
  zone = null;
  frames?.collector?.stopWork();
  frames = null;
}

onTestReset(stopRuntimeMonitorForTests);
