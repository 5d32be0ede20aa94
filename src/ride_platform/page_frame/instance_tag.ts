let counter = 0;

/** An object whose class names itself: bundlers rename classes, so the name is an explicit constant. */
interface Named {
  constructor: { readonly className?: string };
}

/** The class name an object reports (its class's `className` constant). */
export function runtimeTypeName(object: object): string {
  return (object as Named).constructor.className ?? "Object";
}

/** The class name the object's own class declares, or null when it inherits one. */
export function ownClassName(object: object): string | null {
  const type = (object as Named).constructor;
  return Object.hasOwn(type, "className") ? (type.className ?? null) : null;
}

/** The tag of a page or view-model: its class name directly followed by a per-instance number. */
export function instanceTag(object: object): string {
  counter++;
  return `${runtimeTypeName(object)}${counter}`;
}
