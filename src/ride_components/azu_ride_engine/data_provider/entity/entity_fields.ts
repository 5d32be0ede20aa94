import { type BeanDef, type Field, f } from "@platform/bean";

// Field forms the engine's records share.

/** A nested record whose key must hold a map when present: null is a wrong value. */
export function nested<T>(bean: BeanDef<T>): Field<T | null> {
  return f.bean(bean).nullable().nullFails();
}

/** A nested record that a null value gives with its initial values; unset when absent. */
export function orInitial<T>(bean: BeanDef<T>): Field<T | null> {
  return f
    .bean(bean)
    .nullable()
    .whenNull(() => bean.create());
}

/** A list whose null entries stay null entries; unset when absent or null. */
export function listOf<T>(bean: BeanDef<T>): Field<(T | null)[] | null> {
  return f.list(f.bean(bean).nullable()).nullable();
}

const isList = (value: unknown) => Array.isArray(value);
const isMap = (value: unknown) => typeof value === "object" && value !== null && !Array.isArray(value);

function onlyWhen<T>(test: (value: unknown) => boolean, expected: string, inner: Field<T>): Field<T | null> {
  return f.custom<T | null>({
    expected,
    read: (value, context) => (test(value) ? inner.parse(value, context) : null),
    empty: () => null,
  });
}

/** A list field read only when the key holds a list; anything else leaves it absent. */
export function onlyIfList<T>(list: Field<T>): Field<T | null> {
  return onlyWhen(isList, "a list", list);
}

/** A nested record read only when the key holds a map; anything else leaves it absent. */
export function onlyIfMap<T>(bean: Field<T>): Field<T | null> {
  return onlyWhen(isMap, "an object", bean);
}
