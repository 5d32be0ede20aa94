import { HostContainerGlue, type PageBuilder, pageBuilder } from "@app/host_container_glue";
import { hybridContainer } from "@platform/hybrid_container";
import { nextTask } from "@platform/next_task";

/** Marks the first page's first paint, for start-up measurements. */
function markFirstPaint(): void {
  const navigator = hybridContainer();
  const off = navigator.addNavigatorObserver({
    didPush: () => {
      off.remove();
      requestAnimationFrame(() => setTimeout(() => performance.mark("first-page-painted")));
    },
  });
}

/**
 * Starts the module inside its host: page names for the host's page list, the container's
 * "containerReady", then, on a later task, the app (`loadMain` brings its code in).
 */
export function startModuleLoading(loadMain: () => Promise<() => void>): void {
  const container = hybridContainer();
  container.pageNamesProvider = () => HostContainerGlue.instance.pageNames;
  container.pageRequested = (pageName) => HostContainerGlue.instance.prefetch(pageName);
  markFirstPaint();
  container.listen();
  if (import.meta.env.DEV) {
    // Dev-only pages (the gallery and the bridge probe) never reach the production bundle.
    void import("@dev_pages").then(({ devPageBuilders, registerDevPlatformViews }) => {
      registerDevPlatformViews();
      const builders: Record<string, PageBuilder> = devPageBuilders();
      HostContainerGlue.instance.registerRouteBuilders(
        Object.fromEntries(Object.entries(builders).map(([name, build]) => [name, pageBuilder(build)])),
      );
      void loadMain().then((main) => main());
    });
    return;
  }
  // Each step on a task of its own: the container's code, the app's code, then start-up.
  void nextTask()
    .then(loadMain)
    .then(async (main) => {
      await nextTask();
      main();
    });
}

/**
 * The app's code, brought in after `first`: each of those is evaluated on a task of its own, so
 * that no one task evaluates them all.
 */
export function loadAfter(
  first: readonly (() => Promise<unknown>)[],
  loadMain: () => Promise<() => void>,
): () => Promise<() => void> {
  return async () => {
    for (const load of first) {
      await load();
      await nextTask();
    }
    return loadMain();
  };
}

/** Starts the module with an app whose code is already loaded (the benchmarks' own modules). */
export function startModule(main: () => void): void {
  startModuleLoading(async () => main);
}
