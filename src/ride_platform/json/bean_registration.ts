import type { BeanDef } from "../../platform/bean";
import { registerJsonArrayDeserializer, registerJsonArraySerializer } from "./json_serializer_factory_ex";

/** One bean of a start-up registry, with which of its converters the registry holds. */
export interface BeanRegistration {
  readonly bean: BeanDef<unknown>;
  /** False for a bean registered with its serializer only. */
  readonly deserializer?: boolean;
  /** False for a bean registered with its deserializer only. */
  readonly serializer?: boolean;
}

/** A null item stays null, so a list holding nulls keeps them. */
export function beanDeserializer<T>(bean: BeanDef<T>): (json: unknown) => T | null {
  return (json) => (json === null || json === undefined ? null : bean.parse(json));
}

/** Registers each bean in order: its deserializer with its lists, then its serializer with its lists. */
export function registerBeans(entries: readonly BeanRegistration[]): void {
  for (const entry of entries) {
    if (entry.deserializer !== false) registerJsonArrayDeserializer(entry.bean, beanDeserializer(entry.bean));
    if (entry.serializer !== false) registerJsonArraySerializer(entry.bean, entry.bean.toJson);
  }
}
