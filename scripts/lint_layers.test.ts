import { execFile } from "node:child_process";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
const biome = resolve(root, "node_modules/.bin/biome");
const probes: string[] = [];

/** Lints one file written where the walls apply, and says whether the import walls refused it. */
async function refused(path: string, source: string): Promise<boolean> {
  const file = resolve(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  probes.push(file);
  try {
    await promisify(execFile)(biome, ["lint", "--only=style/noRestrictedImports", file], { cwd: root });
    return false;
  } catch (error) {
    const { stdout, stderr } = error as { stdout?: string; stderr?: string };
    return `${stdout}${stderr}`.includes("noRestrictedImports");
  }
}

afterAll(() => {
  for (const file of probes) rmSync(file, { force: true });
});

describe("the import walls", () => {
  it.each([
    [
      "a platform file importing the app core",
      "src/platform/zz_probe_up.ts",
      'import { callAction } from "@app/bridge";',
    ],
    [
      "the ride platform importing a feature",
      "src/ride_platform/utils/zz_probe_up.ts",
      'import { RideEngine } from "@ride_components/azu_ride_engine";',
    ],
    [
      "a feature importing the composition root",
      "src/buy_card/zz_probe_up.ts",
      'import { createApp } from "@app/root/main";',
    ],
    [
      "an import past another folder's index",
      "src/ride_platform/utils/zz_probe_deep.ts",
      'import { MopedNetClient } from "@ride_platform/net/moped_net_client";',
    ],
    [
      "a relative import out of its folder",
      "src/ride_platform/utils/zz_probe_climb.ts",
      'import { MopedNetClient } from "../net/moped_net_client";',
    ],
    [
      "product code importing the simulated host",
      "src/ride_platform/utils/zz_probe_host.ts",
      'import { startTestHost } from "@host/testing";',
    ],
  ])(
    "refuse %s",
    async (_case, path, line) => {
      expect(await refused(path, `${line}\n\nexport const probe = [${line.match(/\{ (\w+)/)![1]}];\n`)).toBe(
        true,
      );
    },
    20_000,
  );

  it.each([
    [
      "a feature importing a lower floor's index",
      "src/buy_card/zz_probe_ok.ts",
      'import { MopedNetClient } from "@ride_platform/net";',
    ],
    [
      "a test using the simulated host",
      "src/ride_platform/utils/zz_probe_ok.test.ts",
      'import { startTestHost } from "@host/testing";',
    ],
    [
      "a scoped package",
      "src/ride_platform/utils/zz_probe_pkg.ts",
      'import { render } from "@testing-library/react";',
    ],
  ])(
    "allow %s",
    async (_case, path, line) => {
      expect(await refused(path, `${line}\n\nexport const probe = [${line.match(/\{ (\w+)/)![1]}];\n`)).toBe(
        false,
      );
    },
    20_000,
  );
});
