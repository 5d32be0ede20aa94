import type { VindleNetworkModel } from "@app/platform";
import type { TypeKey } from "@platform/bean";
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

/**
 * Null when the request's bean is registered; a promise of its registration when a feature
 * declares it but its code has not loaded yet (the loader starts now); throws UnknownBeanError
 * when nothing declares it, so the caller fails before anything is sent.
 */
/** Throws UnknownBeanError when the bean is neither registered nor declared by a feature. */
export function requireKnownBean<T>(bean: TypeKey<T>): void {
  if (!jsonDeserializer(bean) && declaredBeanLoaders(bean.typeName).length === 0) {
    throw new UnknownBeanError(bean.typeName);
  }
}

export function beanReady<T>(bean: TypeKey<T>): Promise<void> | null {
  if (jsonDeserializer(bean)) return null;
  // A name not declared yet counts as unknown only once the declarations still on their way are in.
  const pending = declaredBeanLoaders(bean.typeName).length === 0 ? pendingBeanDeclarations() : null;
  return pending ? pending.then(() => loadDeclared(bean)) : loadDeclared(bean);
}

function loadDeclared<T>(bean: TypeKey<T>): Promise<void> {
  if (jsonDeserializer(bean)) return Promise.resolve();
  const loaders = declaredBeanLoaders(bean.typeName);
  if (loaders.length === 0) throw new UnknownBeanError(bean.typeName);
  return Promise.all(loaders.map((load) => load())).then(() => {
    deserializerOf(bean);
  });
}

/**
 * The typed server reply. `data` is built from the reply's data by the registered deserializer
 * of the request's bean; an untyped request reads the raw data in `networkModel`.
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
