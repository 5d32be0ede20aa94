/** A server answer kept as a fixture: the value itself, or a function of the request. */
export type ServerFixture = unknown | ((request: unknown, apiName: string) => unknown);

interface FixtureModule {
  fixtures?: Record<string, ServerFixture>;
}

const modules = import.meta.glob<FixtureModule>(["./fixtures/*.ts", "!./fixtures/*.test.ts"], {
  eager: true,
});

let table: Record<string, ServerFixture> | null = null;

/** Every fixture of host/fixtures/*.ts by server API name; files are read in name order. */
export function serverFixtures(): Record<string, ServerFixture> {
  if (table) return table;
  const merged: Record<string, ServerFixture> = {};
  const origin: Record<string, string> = {};
  for (const file of Object.keys(modules).sort()) {
    const fixtures = modules[file].fixtures;
    if (!fixtures || typeof fixtures !== "object") {
      console.warn(`simulated host: ${file} exports no "fixtures" table`);
      continue;
    }
    for (const [apiName, answer] of Object.entries(fixtures)) {
      if (apiName in merged)
        console.warn(`simulated host: fixture ${apiName} of ${origin[apiName]} is replaced by ${file}`);
      merged[apiName] = answer;
      origin[apiName] = file;
    }
  }
  table = merged;
  return table;
}
