import type { BeanDef } from "@platform/bean";
import { registerJsonArrayDeserializer, registerJsonArraySerializer } from "./json_serializer_factory_ex";

/** One bean of a start-up registry, with which of its converters the registry holds. */
export interface BeanRegistration {
  readonly bean: BeanDef<unknown>;
  /** False for a bean registered with its serializer only. */
  readonly deserializer?: boolean;
  /** False for a bean registered with its deserializer only. */
  readonly serializer?: boolean;
  /** A deserializer of the bean's own, where null data builds a record (default: null stays null). */
  readonly deserialize?: (json: unknown) => unknown;
}

/** A null item stays null, so a list holding nulls keeps them. */
export function beanDeserializer<T>(bean: BeanDef<T>): (json: unknown) => T | null {
  return (json) => (json === null || json === undefined ? null : bean.parse(json));
}

/** Registers each bean in order: its deserializer with its lists, then its serializer with its lists. */
export function registerBeans(entries: readonly BeanRegistration[]): void {
  for (const entry of entries) {
    if (entry.deserializer !== false) {
      registerJsonArrayDeserializer(entry.bean, entry.deserialize ?? beanDeserializer(entry.bean));
    }
    if (entry.serializer !== false) registerJsonArraySerializer(entry.bean, entry.bean.toJson);
  }
}

/**
 * A start-up registry that features fill from their own modules (`registry.add({ bean })`).
 * Its routine registers the entries in the order they were added; an entry added after the
 * routine ran (a feature loaded later) is registered at once.
 */
export class BeanRegistry {
  private readonly list: BeanRegistration[] = [];
  private ran = false;

  /** `deserializersOnly`: the registry keeps no serializers, whatever its entries say. */
  constructor(
    readonly name: string,
    private readonly options: { deserializersOnly?: boolean } = {},
  ) {}

  /** The entries in registration order. */
  get entries(): readonly BeanRegistration[] {
    return this.list;
  }

  add(...entries: BeanRegistration[]): void {
    const added = entries.map((entry) => this.shape(entry));
    this.list.push(...added);
    if (this.ran) registerBeans(added);
  }

  /** Registers every entry; runs at start-up (a second run registers equal entries again). */
  register(): void {
    this.ran = true;
    registerBeans(this.list);
  }

  private shape(entry: BeanRegistration): BeanRegistration {
    return this.options.deserializersOnly ? { ...entry, serializer: false } : entry;
  }

  /** Empties the registry and forgets that it ran (tests only). */
  clearForTests(): void {
    this.list.length = 0;
    this.ran = false;
  }
}
