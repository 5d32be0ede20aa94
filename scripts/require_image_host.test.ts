// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { resolveConfig } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import { requireImageHost } from "./require_image_host";

const dirs: string[] = [];

/** A project folder with these .env files. */
function project(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), "image-host-"));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Resolving the config already runs the plugin's `apply` and `configResolved`, so no real build is
 * needed. The mode picks which .env files Vite reads.
 */
const resolveFor = (root: string, command: "build" | "serve", mode: string) =>
  resolveConfig(
    { configFile: false, root, logLevel: "silent", plugins: [requireImageHost()] },
    command,
    mode,
  );

afterEach(() => {
  // A host left stubbed would leak into the next test.
  vi.unstubAllEnvs();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the image host of a production build", () => {
  it.each([
    ["not set", {}],
    ["set empty", { ".env.production": "VITE_IMAGE_HOST=\n" }],
    ["set for the dev server only", { ".env.development": "VITE_IMAGE_HOST=/host-images\n" }],
  ])("fails the build with a clear message when %s", async (_case, files) => {
    // Undefined removes the variable, so a host set in the shell that runs the tests can't hide
    // the missing one.
    vi.stubEnv("VITE_IMAGE_HOST", undefined);
    // `.env.development` isn't read in production mode, so the third case ends up as unset as the
    // first.
    await expect(resolveFor(project(files), "build", "production")).rejects.toThrow(
      /VITE_IMAGE_HOST is not set\. A production build must name the image server/,
    );
  });

  it("builds with the host given in the environment or in .env.production", async () => {
    vi.stubEnv("VITE_IMAGE_HOST", "https://img.example");
    const fromEnvironment = await resolveFor(project(), "build", "production");
    expect(fromEnvironment.env.VITE_IMAGE_HOST).toBe("https://img.example");
    // Vite prefers variables already in the environment to those in .env files, so with the first
    // host still stubbed `/cdn` would never be seen.
    vi.stubEnv("VITE_IMAGE_HOST", undefined);
    const fromFile = await resolveFor(
      project({ ".env.production": "VITE_IMAGE_HOST=/cdn\n" }),
      "build",
      "production",
    );
    expect(fromFile.env.VITE_IMAGE_HOST).toBe("/cdn");
  });

  it.each([
    ["the dev server", "serve", "development"],
    ["a development build", "build", "development"],
  ] as const)("asks nothing of %s", async (_case, command, mode) => {
    vi.stubEnv("VITE_IMAGE_HOST", undefined);
    // Each case fails one half of the plugin's `apply` condition, the command or the mode, so its
    // check doesn't run.
    await expect(resolveFor(project(), command, mode)).resolves.toBeDefined();
  });
});
