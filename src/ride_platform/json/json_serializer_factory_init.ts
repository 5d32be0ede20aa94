import type { TypeKey } from "@platform/bean";
import {
  JsonTypes,
  registerJsonArrayDeserializer,
  registerJsonArraySerializer,
} from "./json_serializer_factory_ex";

function checked<T>(key: TypeKey<T>, test: (value: unknown) => boolean): (value: unknown) => T {
  return (value) => {
    if (!test(value))
      throw new TypeError(`expected ${key.typeName}, got ${value === null ? "null" : typeof value}`);
    return value as T;
  };
}

/** The list converters of the primitive item types: each item must be of its type and passes unchanged. */
export const JsonSerializerFactoryInit = {
  init(): void {
    const items: [TypeKey<unknown>, (value: unknown) => boolean][] = [
      [JsonTypes.string, (value) => typeof value === "string"],
      [JsonTypes.double, (value) => typeof value === "number"],
      [JsonTypes.int, (value) => Number.isInteger(value)],
    ];
    for (const [key, test] of items) {
      registerJsonArraySerializer(key, checked(key, test));
      registerJsonArrayDeserializer(key, checked(key, test));
    }
  },
};
