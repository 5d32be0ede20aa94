import { lateModule } from "@ui_kit/common";

type Forms = typeof import("./least_forms")["leastForms"];
type Call = (...args: unknown[]) => unknown;

const forms = lateModule(() => import("./least_forms"));

const run = (m: typeof import("./least_forms"), name: keyof Forms, args: unknown[]) =>
  (m.leastForms[name] as Call)(...args);

/** An entry whose caller reads an answer: the answer waits for the code. */
export function answered<K extends keyof Forms>(name: K): Forms[K] {
  return ((...args: unknown[]) =>
    forms.loaded ? run(forms.loaded, name, args) : forms.load().then((m) => run(m, name, args))) as Forms[K];
}

/** Hands the entry to `use` at once when its code is in, else once it loads; a failed load is reported. */
export function withLeastForm<K extends keyof Forms>(name: K, use: (form: Forms[K]) => void): void {
  if (forms.loaded) use(forms.loaded.leastForms[name]);
  else
    forms.load().then(
      (m) => use(m.leastForms[name]),
      (error: unknown) => console.error(error),
    );
}

/** An entry whose caller reads no answer: it runs once the code is in; a failed load is reported. */
export function fired<K extends keyof Forms>(name: K): Forms[K] {
  return ((...args: unknown[]) => withLeastForm(name, (form) => (form as Call)(...args))) as Forms[K];
}

/** Forgets what the least forms hold (tests). */
export function resetLeastFormsForTests(): void {
  forms.loaded?.resetLeastFormsForTests();
}
