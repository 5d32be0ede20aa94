import { onTestReset } from "@platform/test_reset";
/** A ride or moped business module: registers its page names with the ride page router. */
export abstract class BaseModule {
  static readonly className: string = "BaseModule";

  onRegister(): void {
    this.onModuleRegister();
  }

  /** Registers the module's page names with `QVRidePageRouter.register`. */
  abstract onModuleRegister(): void;
}

/** The type of the business modules that register pages. */
export type AppModule = BaseModule;

// One module per class: several modules share the class name "Module", so the class itself is the key.
const modules = new Map<unknown, AppModule>();

/** Keeps the first module of each class and runs its registration; a later one of that class is ignored. */
export function registerModule(module: AppModule): void {
  const type = module.constructor;
  if (modules.has(type)) return;
  modules.set(type, module);
  module.onRegister();
}

/** The registered modules, in registration order. */
export function registeredModules(): AppModule[] {
  return [...modules.values()];
}

export function resetModulesForTests(): void {
  modules.clear();
}

onTestReset(resetModulesForTests);
