import type { ServiceSettings } from "./service_settings";

/** A read-only view of a map. */
export class RegistryMap<K, V> {
  constructor(private readonly map: Map<K, V>) {}

  get keys(): K[] {
    return [...this.map.keys()];
  }

  get(key: K): V | null {
    return this.map.get(key) ?? null;
  }
}

/** Builds a module-side service that handles a bridge action itself. */
export type ServiceBuilder = (settings: ServiceSettings) => { handle(): Promise<unknown> };

const builders = new Map<string, ServiceBuilder>();
// The view reads the live map, so every bridge call can share one.
const view = new RegistryMap(builders);

/** Module-side services by bridge action path. Nothing in the module registers one. */
export const ServiceBuilderManager = {
  get serviceBuilders(): RegistryMap<string, ServiceBuilder> {
    return view;
  },
};
