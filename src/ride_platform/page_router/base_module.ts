import { onTestReset } from "@platform/test_reset";
/** A ride or moped business module: registers its page names with the ride page router. */
export abstract class BaseModule {
  static readonly className: string = "BaseModule";

  onRegister(): void {
    this.onModuleRegister();
  }

  /** What the registry keeps one module of: its class, unless a module names itself. */
  get registrationKey(): unknown {
    return this.constructor;
  }

  /** Registers the module's page names with `QVRidePageRouter.register`. */
  abstract onModuleRegister(): void;
}

/** The type of the business modules that register pages. */
export type AppModule = BaseModule;

// One module per class (or per name, for a module a manifest declares).
const modules = new Map<unknown, AppModule>();

/** Keeps the first module of each class and runs its registration; a later one of that class is ignored. */
export function registerModule(module: AppModule): void {
  const type = module.registrationKey;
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
