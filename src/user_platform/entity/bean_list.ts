import { type BeanDef, BeanParseError, beanMismatch } from "@platform/bean";

/** A record whose JSON form is a bare list of one bean, kept in reply order. */
export interface BeanList<T> {
  readonly name: string;
  /** Reads the reply's list; an entry that is not a map rejects the list. */
  parse(json: unknown): T[];
  toJson(items: readonly T[]): Record<string, unknown>[];
}

export function defineBeanList<T>(name: string, item: BeanDef<T>): BeanList<T> {
  return {
    name,
    parse(json) {
      if (!Array.isArray(json)) throw beanMismatch("a list", json).within(name);
      return json.map((entry, index) => {
        try {
          return item.readRecord(entry);
        } catch (error) {
          if (error instanceof BeanParseError) throw error.within(`[${index}]`).within(name);
          throw error;
        }
      });
    },
    toJson: (items) => items.map((entry) => item.toJson(entry)),
  };
}
