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

/** Module-side services by bridge action path. Nothing in the module registers one. */
export const ServiceBuilderManager = {
  get serviceBuilders(): RegistryMap<string, ServiceBuilder> {
    return new RegistryMap(builders);
  },
};

/** The module-side service of a path, looked up on every call without making a view. */
export function serviceBuilderOf(path: string): ServiceBuilder | null {
  return builders.get(path) ?? null;
}
