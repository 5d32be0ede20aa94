import { onTestReset } from "@platform/test_reset";

/** The arguments a page takes, each named once: from a link, or only from the host and the module's own code. */
export interface PageArgs {
  /** Safe to come from a server link. */
  readonly link: readonly string[];
  /** The host's and the module's own only; a link never sets them. */
  readonly host: readonly string[];
}

// Each feature manifest's `pageArgs` alone (its "links" part): data only, read with the link
// utility, which is the one reader, so neither start-up nor a page's first frame carries them.
const declaredParts = import.meta.glob<{ pageArgs?: Readonly<Record<string, PageArgs>> } | undefined>(
  "/src/**/*.manifest.ts",
  { eager: true, import: "manifest", query: "?manifest-part=links" },
);

function declarationsOf(parts: typeof declaredParts): Map<string, PageArgs> {
  const table = new Map<string, PageArgs>();
  for (const file of Object.keys(parts).sort()) {
    for (const [pageName, args] of Object.entries(parts[file]?.pageArgs ?? {})) table.set(pageName, args);
  }
  return table;
}

let declared = declarationsOf(declaredParts);

/** The pages' argument declarations, by page name, as the feature manifests declare them. */
export const PageArgsTable = {
  /** Declares a page's arguments (tests' pages). */
  register(pageName: string, args: PageArgs): void {
    declared.set(pageName, args);
  },

  /** The arguments a link may give the page: none for a page that declares nothing. */
  linkArgsOf(pageName: string): readonly string[] {
    return declared.get(pageName)?.link ?? [];
  },

  reset(): void {
    declared = declarationsOf(declaredParts);
  },
};

onTestReset(() => PageArgsTable.reset());
