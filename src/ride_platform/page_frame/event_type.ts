/** A class posted on the page bus: its records are heard by listeners of exactly that class. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names its class
export type EventClass<T> = abstract new (...args: any[]) => T;

/** A named type for payloads that are not class instances (texts, numbers, maps…). */
export interface EventToken<T> {
  readonly typeName: string;
  /** Carries T for the compiler only. */
  readonly __payload?: () => T;
}

/** The type a record is posted under. Types are erased at run time, so the type travels as a value. */
export type EventType<T> = EventClass<T> | EventToken<T>;

export function eventToken<T>(typeName: string): EventToken<T> {
  return Object.freeze({ typeName });
}

/** The built-in payload types; a nullable and a non-nullable type are one key. */
export const EventTypes = {
  text: eventToken<string>("String"),
  bool: eventToken<boolean>("bool"),
  num: eventToken<number>("num"),
  map: eventToken<Record<string, unknown>>("Map"),
  list: eventToken<unknown[]>("List"),
  nul: eventToken<null>("Null"),
} as const;

/** The type a payload is posted under when the caller names none: what its expression would be typed. */
export function staticTypeOf<T>(data: T): EventType<T> {
  return staticTypeOfValue(data) as EventType<T>;
}

function staticTypeOfValue(data: unknown): EventType<unknown> {
  if (data === null || data === undefined) return EventTypes.nul;
  switch (typeof data) {
    case "string":
      return EventTypes.text;
    case "boolean":
      return EventTypes.bool;
    case "number":
      return EventTypes.num;
  }
  if (Array.isArray(data)) return EventTypes.list;
  const ctor: unknown = (data as object).constructor;
  if (typeof ctor !== "function" || ctor === Object) return EventTypes.map;
  return ctor as EventClass<unknown>;
}
