import { onTestReset } from "@platform/test_reset";

// Bean type names a feature's manifest declares, with the loader that registers them. Start-up
// fills it; a request whose bean is not registered yet waits for these loaders.
const declared = new Map<string, (() => Promise<void>)[]>();
// Declarations still on their way: until they are in, a name nothing declares may yet be declared.
let pending: Promise<unknown> | null = null;

/** Declares that `load` registers the beans of these type names. */
export function declareBeans(names: readonly string[], load: () => Promise<void>): void {
  for (const name of names) {
    const loaders = declared.get(name);
    if (loaders) loaders.push(load);
    else declared.set(name, [load]);
  }
}

/** The loaders that register a type name (a list key counts as its item's); empty when none declares it. */
export function declaredBeanLoaders(typeName: string): readonly (() => Promise<void>)[] {
  let name = typeName;
  while (name.startsWith("List<") && name.endsWith(">")) name = name.slice(5, -1);
  return declared.get(name) ?? [];
}

/** Declarations that arrive when `table` settles: until then an undeclared name waits for them. */
export function awaitBeanDeclarations(table: Promise<unknown>): void {
  pending = table;
  const settled = () => {
    if (pending === table) pending = null;
  };
  table.then(settled, settled);
}

/** The declarations still on their way, or null when every one is in. */
export function pendingBeanDeclarations(): Promise<unknown> | null {
  return pending;
}

export function resetDeclaredBeansForTests(): void {
  declared.clear();
  pending = null;
}

onTestReset(resetDeclaredBeansForTests);
