/** A runtime type: a class, naming itself with a `typeName` constant since bundlers rename classes. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names a type
export type RuntimeType = abstract new (...args: any[]) => unknown;

export const TypeUtils = {
  typeName(type: RuntimeType): string {
    const named = (type as { typeName?: unknown }).typeName;
    return typeof named === "string" ? named : type.name;
  },
};
