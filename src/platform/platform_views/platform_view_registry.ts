import { debugPrint } from "@platform/debug_print";

/** A mounted native view: the registry calls `dispose` when its host element goes away. */
export interface PlatformViewInstance {
  dispose(): void;
}

/**
 * Mounts the native side of a platform view into its host element. `creationParams` arrive
 * decoded, as a copy: the view cannot change what its creator holds.
 */
export type PlatformViewFactory = (
  element: HTMLElement,
  creationParams: unknown,
  platform: "android" | "ios",
) => PlatformViewInstance;

const factories = new Map<string, PlatformViewFactory>();

/**
 * The platform's view factories by view type. A host app registers one for each native view it
 * offers; the simulated host does so in the dev build.
 */
export const platformViewRegistry = {
  /** Registers the factory of a view type; the returned function removes it again. */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    factories.set(viewType, factory);
    return () => {
      if (factories.get(viewType) === factory) factories.delete(viewType);
    };
  },

  factoryFor(viewType: string): PlatformViewFactory | null {
    return factories.get(viewType) ?? null;
  },
};

/** Creation values travel as the standard codec carries them: plain JSON data, copied. */
export function encodeCreationParams(params: unknown): unknown {
  if (params === undefined || params === null) return null;
  return JSON.parse(JSON.stringify(params));
}

/** Mounts a view of the type into the element; an unknown type leaves the element empty. */
export function mountPlatformView(
  element: HTMLElement,
  viewType: string,
  creationParams: unknown,
  platform: "android" | "ios",
): PlatformViewInstance {
  const factory = platformViewRegistry.factoryFor(viewType);
  if (!factory) {
    debugPrint(`platform view: no factory registered for ${viewType}`);
    return { dispose() {} };
  }
  return factory(element, encodeCreationParams(creationParams), platform);
}

/** Forgets every factory (tests). */
export function resetPlatformViewsForTests(): void {
  factories.clear();
}
