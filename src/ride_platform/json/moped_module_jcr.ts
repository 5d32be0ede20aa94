import { BeanRegistry } from "./bean_registration";

/**
 * The moped app's beans. Each feature adds its own from its module
 * (`mopedModuleBeans.add({ bean })`, or `serializer: false` for a bean kept without its writer).
 */
export const mopedModuleBeans = new BeanRegistry("MopedModuleJCR", { rank: 0 });

export const MopedModuleJCR = {
  /** Runs twice at start-up; the second pass replaces each entry with an equal one. */
  registerJsonSerializer(): void {
    mopedModuleBeans.register();
  },
};
