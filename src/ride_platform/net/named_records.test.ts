import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { FeatureManifest } from "@ride_platform/features";
import { mopedModuleBeans, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { expect, it } from "vitest";

// A request that names its record by type name only finds out at run time that the name is wrong;
// this reads every such name in the sources and checks a manifest's loader really registers it.
const manifests = import.meta.glob<FeatureManifest>("/src/**/*.manifest.ts", {
  eager: true,
  import: "manifest",
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function namedRecords(): Map<string, string[]> {
  const named = new Map<string, string[]>();
  for (const file of sourceFiles(resolve(import.meta.dirname, "../.."))) {
    for (const match of readFileSync(file, "utf8").matchAll(/beanNamed(?:<[^>]*>)?\("([^"]+)"\)/g)) {
      const name = match[1] as string;
      named.set(name, [...(named.get(name) ?? []), file]);
    }
  }
  return named;
}

const registered = () =>
  new Set(
    [mopedModuleBeans, rideComponentsBeans, rideComponentsExtraBeans].flatMap((registry) =>
      registry.entries.map((entry) => entry.bean.typeName),
    ),
  );

it("names, wherever a request names its record by type name, a record a manifest declares and its loader registers", async () => {
  const named = namedRecords();
  expect(named.size).toBeGreaterThan(0);
  const problems: string[] = [];
  for (const [name, files] of named) {
    const declaring = Object.values(manifests).filter((manifest) => manifest.beans?.names.includes(name));
    if (declaring.length === 0) {
      problems.push(`${name} (${files.join(", ")}): no manifest declares it`);
      continue;
    }
    for (const manifest of declaring) await manifest.beans?.load();
    if (!registered().has(name))
      problems.push(`${name}: its manifests' loaders register no bean of that name`);
  }
  expect(problems).toEqual([]);
  // It loads every feature's records one manifest after another, which a busy machine makes slow.
}, 60_000);
