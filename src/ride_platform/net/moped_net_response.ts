import type { VindleNetworkModel } from "@app/platform";
import type { TypeKey } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import {
  declaredBeanLoaders,
  type JsonDeserializer,
  jsonDeserializer,
  pendingBeanDeclarations,
} from "@ride_platform/json";

/** A typed request named a bean (or list of beans) that no registry knows: the caller's fault. */
export class UnknownBeanError extends Error {
  constructor(readonly typeName: string) {
    super(`No deserializer is registered for ${typeName}; register the bean from its feature's module`);
    this.name = "UnknownBeanError";
  }
}

/** The registered deserializer of a request's bean; throws UnknownBeanError when there is none. */
export function deserializerOf<T>(bean: TypeKey<T>): JsonDeserializer<T> {
  const deserializer = jsonDeserializer(bean);
  if (!deserializer) throw new UnknownBeanError(bean.typeName);
  return deserializer;
}

/** Throws UnknownBeanError when the bean is neither registered nor declared by a feature. */
export function requireKnownBean<T>(bean: TypeKey<T>): void {
  if (!jsonDeserializer(bean) && declaredBeanLoaders(bean.typeName).length === 0) {
    throw new UnknownBeanError(bean.typeName);
  }
}

// The loading of a record's code, by its item's type name, while it runs: every reply waiting
// for the same record waits on this one promise, so they are read in the order they came.
const loads = new Map<string, Promise<void>>();

/**
 * Null when the bean is registered; else the loading of the features that declare it (started
 * now, or the one already running, a list sharing its item's). Throws UnknownBeanError when
 * nothing declares it and no declarations are still on their way.
 */
export function recordCodeLoad<T>(bean: TypeKey<T>): Promise<void> | null {
  if (jsonDeserializer(bean)) return null;
  const name = itemTypeName(bean.typeName);
  const running = loads.get(name);
  if (running) return running;
  // A name not declared yet counts as unknown only once the declarations still on their way are in.
  const pending = declaredBeanLoaders(bean.typeName).length === 0 ? pendingBeanDeclarations() : null;
  const load = pending ? pending.then(() => runLoaders(bean)) : runLoaders(bean);
  loads.set(name, load);
  const forget = () => {
    if (loads.get(name) === load) loads.delete(name);
  };
  load.then(forget, forget);
  return load;
}

/**
 * Null when the request's bean is registered; a promise of its registration when a feature
 * declares it but its code has not loaded yet (the loader starts now); throws UnknownBeanError
 * when nothing declares it, so the caller fails before anything is sent.
 */
export function beanReady<T>(bean: TypeKey<T>): Promise<void> | null {
  const load = recordCodeLoad(bean);
  return load
    ? load.then(() => {
        deserializerOf(bean);
      })
    : null;
}

function itemTypeName(typeName: string): string {
  let name = typeName;
  while (name.startsWith("List<") && name.endsWith(">")) name = name.slice(5, -1);
  return name;
}

function runLoaders<T>(bean: TypeKey<T>): Promise<void> {
  if (jsonDeserializer(bean)) return Promise.resolve();
  const loaders = declaredBeanLoaders(bean.typeName);
  if (loaders.length === 0) throw new UnknownBeanError(bean.typeName);
  return Promise.all(loaders.map((load) => load())).then(() => {});
}

onTestReset(() => loads.clear());

/**
 * The typed server reply. `data` is built from the reply's data by the registered deserializer
 * of the request's bean (a `beanNamed` key finds it by type name); an untyped request reads the
 * raw data in `networkModel`.
 */
export class MopedNetResponse<T = unknown> {
  readonly code: number;
  readonly message: string;
  readonly data: T | null;
  readonly networkModel: VindleNetworkModel;

  /**
   * Throws UnknownBeanError for a bean nobody registered, and the deserializer's error when it
   * rejects the data (a field of the wrong type).
   */
  constructor(model: VindleNetworkModel, bean?: TypeKey<T> | null) {
    this.code = model.code;
    this.message = model.msg;
    this.networkModel = model;
    const deserializer = bean ? deserializerOf(bean) : null;
    // The data is handed over as the host decoded it: a fresh structure already, never copied.
    this.data =
      deserializer && model.data !== null && model.data !== undefined ? deserializer(model.data) : null;
  }

  get isSuccessful(): boolean {
    return this.networkModel.code === 0;
  }
}
