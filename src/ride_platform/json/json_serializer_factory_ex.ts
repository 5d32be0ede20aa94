import type { TypeKey } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";

/**
 * The process-wide table of JSON converters by type key. Keys are runtime references (a bean,
 * a primitive item type, or `listOf(...)` of them), since type arguments do not survive to run
 * time; a nullable and a non-nullable use of a type share one key.
 */

export type JsonDeserializer<T> = (json: unknown) => T | null;
export type JsonSerializer<T> = (value: T) => unknown;

const deserializers = new Map<TypeKey<unknown>, JsonDeserializer<unknown>>();
const serializers = new Map<TypeKey<unknown>, JsonSerializer<unknown>>();
const listKeys = new WeakMap<TypeKey<unknown>, TypeKey<unknown>>();
// The last deserializer registered under each type name, for keys that name their bean only.
const deserializersByName = new Map<string, JsonDeserializer<unknown>>();
const namedKeys = new Map<string, TypeKey<unknown>>();
// Keys made by `beanNamed`, and the list keys built on them.
const byNameKeys = new WeakSet<TypeKey<unknown>>();

/** The primitive item types that start-up registers list converters for. */
export const JsonTypes = {
  string: { typeName: "String" } as TypeKey<string>,
  double: { typeName: "double" } as TypeKey<number>,
  int: { typeName: "int" } as TypeKey<number>,
};

/** The key of the list of T; the same object for the same T. */
export function listOf<T>(item: TypeKey<T>): TypeKey<T[]> {
  let key = listKeys.get(item);
  if (!key) {
    key = { typeName: `List<${item.typeName}>` };
    listKeys.set(item, key);
    if (byNameKeys.has(item)) byNameKeys.add(key);
  }
  return key as TypeKey<T[]>;
}

/**
 * A key that names a bean by its type name alone, so a request can name its record without
 * loading the record's code; the converter is looked up by that name when the reply is read.
 * The same object for the same name.
 */
export function beanNamed<T>(typeName: string): TypeKey<T> {
  let key = namedKeys.get(typeName);
  if (!key) {
    key = { typeName };
    namedKeys.set(typeName, key);
    byNameKeys.add(key);
  }
  return key as TypeKey<T>;
}

function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what}: expected a list, got ${value === null ? "null" : typeof value}`);
  return value;
}

/** True for a key made by `beanNamed` (or a list of one): it finds its converter by name. */
export function isNamedKey(key: TypeKey<unknown>): boolean {
  return byNameKeys.has(key);
}

export function registerJsonDeserializer<T>(
  key: TypeKey<T>,
  deserializer: JsonDeserializer<T>,
): JsonDeserializer<T> {
  deserializers.set(key, deserializer as JsonDeserializer<unknown>);
  deserializersByName.set(key.typeName, deserializer as JsonDeserializer<unknown>);
  return deserializer;
}

export function jsonDeserializer<T>(key: TypeKey<T>): JsonDeserializer<T> | null {
  const found =
    deserializers.get(key) ?? (byNameKeys.has(key) ? deserializersByName.get(key.typeName) : undefined);
  return (found as JsonDeserializer<T> | undefined) ?? null;
}

/**
 * Registers T and its list, list-of-lists and list-of-lists-of-lists. The list levels look the
 * converter of T up at each element, so a later registration of T changes what they build.
 */
export function registerJsonArrayDeserializer<T>(key: TypeKey<T>, deserializer: JsonDeserializer<T>): void {
  const one = (element: unknown): T | null => {
    const current = jsonDeserializer(key);
    return current ? current(element) : null;
  };
  const list = listOf(key);
  const lists = listOf(list);
  const name = key.typeName;
  registerJsonDeserializer(key, deserializer);
  registerJsonDeserializer(list as TypeKey<(T | null)[]>, (json) =>
    requireList(json, `List<${name}>`).map(one),
  );
  registerJsonDeserializer(lists as TypeKey<(T | null)[][]>, (json) =>
    requireList(json, `List<List<${name}>>`).map((inner) =>
      requireList(inner, `List<List<${name}>>`).map(one),
    ),
  );
  registerJsonDeserializer(listOf(lists) as TypeKey<(T | null)[][][]>, (json) =>
    requireList(json, `List<List<List<${name}>>>`).map((middle) =>
      requireList(middle, `List<List<List<${name}>>>`).map((inner) =>
        requireList(inner, `List<List<List<${name}>>>`).map((element) => {
          if (typeof element !== "object" || element === null || Array.isArray(element)) {
            throw new TypeError(`List<List<List<${name}>>>: expected objects innermost`);
          }
          return one(element);
        }),
      ),
    ),
  );
}

export function registerJsonSerializer<T>(key: TypeKey<T>, serializer: JsonSerializer<T>): JsonSerializer<T> {
  serializers.set(key, serializer as JsonSerializer<unknown>);
  return serializer;
}

export function jsonSerializer<T>(key: TypeKey<T>): JsonSerializer<T> | null {
  return (serializers.get(key) as JsonSerializer<T> | undefined) ?? null;
}

/** Registers the serializer of T and of its three list levels (elements converted at call time). */
export function registerJsonArraySerializer<T>(key: TypeKey<T>, serializer: JsonSerializer<T>): void {
  const one = (element: unknown): unknown => {
    const current = jsonSerializer(key);
    return current ? current(element as T) : null;
  };
  const name = key.typeName;
  const list = listOf(key);
  const lists = listOf(list);
  registerJsonSerializer(key, serializer);
  registerJsonSerializer(list, (value) => requireList(value, `List<${name}>`).map(one));
  registerJsonSerializer(lists, (value) =>
    requireList(value, `List<List<${name}>>`).map((inner) =>
      requireList(inner, `List<List<${name}>>`).map(one),
    ),
  );
  registerJsonSerializer(listOf(lists), (value) =>
    requireList(value, `List<List<List<${name}>>>`).map((middle) =>
      requireList(middle, `List<List<List<${name}>>>`).map((inner) =>
        requireList(inner, `List<List<List<${name}>>>`).map(one),
      ),
    ),
  );
}

/** Empties both tables (tests only). */
export function clearJsonSerializersForTests(): void {
  deserializers.clear();
  deserializersByName.clear();
  serializers.clear();
}

onTestReset(clearJsonSerializersForTests);
