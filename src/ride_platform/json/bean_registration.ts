import type { BeanDef, TypeKey } from "@platform/bean";
import { onTestReset } from "@platform/test_reset";
import {
  isNamedKey,
  registerJsonArrayDeserializer,
  registerJsonArraySerializer,
} from "./json_serializer_factory_ex";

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

// The bean registered last under each type name, for keys that name their bean only.
const beansByName = new Map<string, BeanDef<unknown>>();

/**
 * The bean of a key: the bean itself, or for a `beanNamed` key the bean registered last under its
 * name (null until one is).
 */
export function beanDefOf<T>(key: TypeKey<T>): BeanDef<T> | null {
  if (!isNamedKey(key)) return "toJson" in key ? (key as BeanDef<T>) : null;
  return (beansByName.get(key.typeName) as BeanDef<T> | undefined) ?? null;
}

onTestReset(() => beansByName.clear());

/** Registers each bean in order: its deserializer with its lists, then its serializer with its lists. */
export function registerBeans(entries: readonly BeanRegistration[]): void {
  for (const entry of entries) {
    beansByName.set(entry.bean.typeName, entry.bean);
    if (entry.deserializer !== false) {
      registerJsonArrayDeserializer(entry.bean, entry.deserialize ?? beanDeserializer(entry.bean));
    }
    if (entry.serializer !== false) registerJsonArraySerializer(entry.bean, entry.bean.toJson);
  }
}

// Every registry, by the rank of its routine in the start-up order: of two registries holding
// one bean, the later routine's converter stands, whichever feature happened to load first.
const registries: BeanRegistry[] = [];

/**
 * A start-up registry that features fill from their own modules (`registry.add({ bean })`).
 * Its routine registers the entries in the order they were added; an entry added after the
 * routine ran (a feature loaded later) is registered at once, except for a converter that a
 * registry of a later routine already holds for that bean.
 */
export class BeanRegistry {
  private readonly list: BeanRegistration[] = [];
  private ran = false;

  /**
   * `rank`: where its routine runs at start-up (a higher rank runs later);
   * `deserializersOnly`: the registry keeps no serializers, whatever its entries say.
   */
  constructor(
    readonly name: string,
    private readonly options: { rank: number; deserializersOnly?: boolean },
  ) {
    registries.push(this);
    registries.sort((a, b) => a.options.rank - b.options.rank);
  }

  /** The entries in registration order. */
  get entries(): readonly BeanRegistration[] {
    return this.list;
  }

  add(...entries: BeanRegistration[]): void {
    const added = entries.map((entry) => this.shape(entry));
    this.list.push(...added);
    if (this.ran) registerBeans(added.map((entry) => this.unshadowed(entry)));
  }

  /** The entry without the converters a later routine's registry already registered for its bean. */
  private unshadowed(entry: BeanRegistration): BeanRegistration {
    let { deserializer, serializer } = entry;
    for (const later of registries) {
      if (later.options.rank <= this.options.rank || !later.ran) continue;
      for (const held of later.list) {
        if (held.bean !== entry.bean) continue;
        if (held.deserializer !== false) deserializer = false;
        if (held.serializer !== false) serializer = false;
      }
    }
    return { ...entry, deserializer, serializer };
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
