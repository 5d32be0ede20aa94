import { Module as AppModuleBase } from "@app/component";
import {
  type BuilderEntry,
  HostContainerGlue,
  lazyRouteBuilder,
  type RouteBuilder,
  routeBuilder,
} from "@app/host_container_glue";
import { isPlainMap } from "@platform/map_check";
import { nextTask } from "@platform/next_task";
import {
  declareFill,
  type FeatureManifest,
  featureLoader,
  type ManifestModule,
} from "@ride_platform/features";
import {
  awaitBeanDeclarations,
  declareBeans,
  JsonSerializerFactoryInit,
  MopedModuleJCR,
  RideComponentsIniter,
} from "@ride_platform/json";
import { RideMobilePlatformModule } from "@ride_platform/net";
import type { RidePageBuilder, RidePageEntry } from "@ride_platform/page_router";
import {
  BaseModule,
  isLazyRidePage,
  lazyRidePage,
  RidePageTable,
  registerModule,
  ridePlaceholderPage,
} from "@ride_platform/page_router";
import { featureManifests } from "./feature_manifests";

// The manifests' beans, ports and controllers, while their table is on its way: a page's code
// waits for them, so no page ever calls a port or names a bean before it is declared.
let lateDeclarations: (() => Promise<unknown>) | null = null;

/** A business module a manifest declares: its pages, each loading with its first open. */
class ManifestPagesModule extends BaseModule {
  constructor(
    private readonly name: string,
    private readonly pages: Readonly<Record<string, RidePageEntry>>,
  ) {
    super();
  }

  override get registrationKey(): unknown {
    return this.name;
  }

  override onModuleRegister(): void {
    for (const [pageName, entry] of Object.entries(this.pages)) RidePageTable.register(pageName, entry);
  }
}

function pagesOf(feature: string, module: ManifestModule): Record<string, RidePageEntry> {
  const pages: Record<string, RidePageEntry> = {};
  for (const [pageName, page] of Object.entries(module.pages)) {
    pages[pageName] =
      page === "placeholder"
        ? ridePlaceholderPage
        : lazyRidePage(
            featureLoader(feature, `page ${pageName}`, () =>
              Promise.all([page(), lateDeclarations?.()]).then(([builder]) => builder),
            ),
          );
  }
  return pages;
}

/**
 * The modules of every manifest in hand-over order: by their places (a module with two places is
 * handed over twice), then those without one by manifest file name.
 */
function handOvers(manifests: readonly FeatureManifest[]): AppModuleOf[] {
  const placed: { place: number; module: AppModuleOf }[] = [];
  const rest: AppModuleOf[] = [];
  for (const manifest of manifests) {
    for (const declared of manifest.modules ?? []) {
      const module = { feature: manifest.name, declared };
      const order = declared.order;
      if (order === undefined) rest.push(module);
      else for (const place of typeof order === "number" ? [order] : order) placed.push({ place, module });
    }
  }
  placed.sort((a, b) => a.place - b.place);
  return [...placed.map((p) => p.module), ...rest];
}

interface AppModuleOf {
  feature: string;
  declared: ManifestModule;
}

/** Hands the ride and moped business modules the manifests declare to the module registry, which keeps one per name. */
export const MopedModuleManager = {
  register(manifests: readonly FeatureManifest[] = featureManifests()): void {
    for (const { feature, declared } of handOvers(manifests)) {
      registerModule(new ManifestPagesModule(declared.name, pagesOf(feature, declared)));
    }
  },
};

/** Every manifest's beans, port fillers and engine controllers, by name; their code loads on first use. */
function declareLazyEntries(manifests: readonly FeatureManifest[]): void {
  for (const manifest of manifests) {
    const { name, beans, ports, controllers } = manifest;
    if (beans) declareBeans(beans.names, featureLoader(name, "beans", beans.load));
    if (ports) declareFill("ridePorts", { feature: name, ...ports });
    if (controllers) declareFill("rideControllers", { feature: name, ...controllers });
  }
}

/** Each manifest's start-up hook, each on a task of its own, after the registration is done. */
async function runStartUpHooks(manifests: readonly FeatureManifest[]): Promise<void> {
  for (const manifest of manifests) {
    if (!manifest.startUp) continue;
    await nextTask();
    await featureLoader(manifest.name, "start-up hook", manifest.startUp)().catch((error: unknown) =>
      console.error(error),
    );
  }
}

/** Every ride page as a route builder of the glue: a non-map argument arrives as {"args": value}. */
function ridePageRouteBuilders(): Record<string, BuilderEntry> {
  const builders: Record<string, BuilderEntry> = {};
  const wrapped =
    (build: RidePageBuilder): RouteBuilder =>
    (settings, uniqueId) => {
      const raw = settings.arguments;
      const args = isPlainMap(raw) ? raw : { args: raw ?? null };
      return build(settings.name, args, uniqueId, settings);
    };
  RidePageTable.each((pageName, entry) => {
    if (pageName in builders) return;
    builders[pageName] = isLazyRidePage(entry)
      ? lazyRouteBuilder(() => entry.load().then(wrapped))
      : routeBuilder(wrapped(entry));
  });
  return builders;
}

/**
 * The ride and moped pages, their beans and the ride network client. Start-up reads only the
 * features' manifests: every page name and bean is registered by name before start-up returns,
 * and a feature's code loads with its first page, request, port or controller call.
 */
export class MopedModule extends AppModuleBase {
  /**
   * Given manifests are read whole at start-up; without them the pages come from the start-up's
   * page table and the rest of each manifest from its table, loaded from here on.
   */
  constructor(private readonly manifests?: readonly FeatureManifest[]) {
    super();
  }

  /** Everything runs before the first wait (there is none), so it is all done when start-up returns. */
  override async initialize(): Promise<void> {
    MopedModuleJCR.registerJsonSerializer();
    RideMobilePlatformModule.onInit();
    MopedModuleManager.register(this.manifests ?? featureManifests());
    JsonSerializerFactoryInit.init();
    MopedModuleJCR.registerJsonSerializer();
    if (this.manifests) declareLazyEntries(this.manifests);
    else declareLate();
    RideComponentsIniter.init();
    HostContainerGlue.instance.registerRouteBuilders(ridePageRouteBuilders());
    if (this.manifests) void runStartUpHooks(this.manifests);
  }
}

/**
 * Loads the manifests' declarations, declares them, then runs their start-up hooks; a failed load
 * is tried again by the next page that opens.
 */
function declareLate(): void {
  const load = featureLoader("feature manifests", "declarations", async () => {
    const manifests = await import("./feature_declarations").then((m) => m.featureDeclarations());
    declareLazyEntries(manifests);
    return manifests;
  });
  lateDeclarations = load;
  const first = load();
  awaitBeanDeclarations(first);
  first.then(runStartUpHooks, (error: unknown) => console.error(error));
}
