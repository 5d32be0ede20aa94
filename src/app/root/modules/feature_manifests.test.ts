import { FeatureLoadError, type FeatureManifest } from "@ride_platform/features";
import { mopedModuleBeans, rideComponentsBeans, rideComponentsExtraBeans } from "@ride_platform/json";
import { ridePorts } from "@ride_platform/ports";
import { afterEach, describe, expect, it, vi } from "vitest";
import { featureDeclarations } from "./feature_declarations";
import { featureManifests } from "./feature_manifests";
import { MopedModule } from "./moped_module";

const manifests = featureDeclarations();
// The pages' argument declarations, the part the link utility reads.
const linkParts = featureManifests(
  import.meta.glob<FeatureManifest | undefined>("/src/**/*.manifest.ts", {
    eager: true,
    import: "manifest",
    query: "?manifest-part=links",
  }),
);
// The files as written, read whole.
const wholeFiles = import.meta.glob<FeatureManifest>("/src/**/*.manifest.ts", {
  eager: true,
  import: "manifest",
});
// A manifest's shape: its fields, names and loaders (a loader by its code).
const shape = (manifest: FeatureManifest | undefined) =>
  JSON.parse(
    JSON.stringify(manifest ?? null, (_key, value) => (typeof value === "function" ? String(value) : value)),
  );
const registries = [mopedModuleBeans, rideComponentsBeans, rideComponentsExtraBeans];
const readable = () =>
  new Set(
    registries.flatMap((r) => r.entries.filter((e) => e.deserializer !== false).map((e) => e.bean.typeName)),
  );

afterEach(() => vi.restoreAllMocks());

describe("the features' manifests", () => {
  it.each(manifests.filter((m) => m.beans).map((m) => [m.name, m] as const))(
    "%s declares exactly the beans with readers its loader registers",
    async (_name, manifest) => {
      const declared = manifest.beans!.names;
      const before = readable();
      await manifest.beans!.load();
      const after = readable();
      // A request names only a declared bean, so every one it may read must be declared.
      expect([...after].filter((name) => !before.has(name) && !declared.includes(name))).toEqual([]);
      expect(declared.filter((name) => !after.has(name))).toEqual([]);
    },
  );

  it.each(
    manifests.flatMap((m) =>
      (["ports", "controllers"] as const).filter((part) => m[part]).map((part) => [m.name, part, m] as const),
    ),
  )("%s provides every one of its %s it declares", async (_name, part, manifest) => {
    const loaded = await manifest[part]!.load();
    for (const name of manifest[part]!.names) expect(typeof loaded[name], name).toBe("function");
  });

  it("are read in three parts, the pages at start-up, the pages' arguments with the link utility and the rest later, which together are each file whole", () => {
    const pages = featureManifests();
    const files = Object.keys(wholeFiles).sort();
    const named = (list: FeatureManifest[]) => list.map((m) => m.name);
    const holding = (test: (key: string) => boolean) =>
      files
        .map((file) => wholeFiles[file])
        .filter((m) => Object.keys(m).some((key) => key !== "name" && test(key)));
    // A file is in a part's table exactly when it holds a field of that part, in file-name order.
    expect(named(pages)).toEqual(named(holding((key) => key === "modules")));
    expect(named(manifests)).toEqual(named(holding((key) => key !== "modules" && key !== "pageArgs")));
    expect(named(linkParts)).toEqual(named(holding((key) => key === "pageArgs")));
    expect(new Set(files.map((file) => wholeFiles[file].name)).size).toBe(files.length);
    for (const file of files) {
      const whole = shape(wholeFiles[file]);
      const page = pages.find((m) => m.name === wholeFiles[file].name);
      const rest = manifests.find((m) => m.name === wholeFiles[file].name);
      const links = linkParts.find((m) => m.name === wholeFiles[file].name);
      expect(
        Object.keys(page ?? {}).filter((key) => key !== "name" && key !== "modules"),
        file,
      ).toEqual([]);
      expect(rest ?? {}, file).not.toHaveProperty("modules");
      expect(rest ?? {}, file).not.toHaveProperty("pageArgs");
      expect(
        Object.keys(links ?? {}).filter((key) => key !== "name" && key !== "pageArgs"),
        file,
      ).toEqual([]);
      expect(shape({ name: wholeFiles[file].name, ...page, ...rest, ...links }), file).toEqual(whole);
    }
    // The start-up part holds a feature's pages and nothing that loads its beans, ports or controllers.
    const riding = pages.find((m) => m.name === "qv_ride_riding");
    expect(riding?.modules?.[0].pages).toHaveProperty(["qv/ride/page/riding_surface"]);
    expect(riding).not.toHaveProperty("beans");
    expect(manifests.find((m) => m.name === "qv_ride_riding")?.beans?.names).toContain("BikeOrderDetail");
  });

  it("reports a manifest file without a named manifest and keeps the others", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const good: FeatureManifest = { name: "good" };
    expect(featureManifests({ "/src/b.manifest.ts": good, "/src/a.manifest.ts": undefined })).toEqual([good]);
    expect(error).toHaveBeenCalledWith("feature manifests: /src/a.manifest.ts exports no manifest {name, …}");
  });
});

describe("a port a manifest fills", () => {
  it("loads the owner's code on its first call, fails that call clearly when it cannot load, and loads on the next", async () => {
    let tries = 0;
    const owner: FeatureManifest = {
      name: "pass_upgrade",
      ports: {
        names: ["cardUpgradeInfoAndShowDialog"],
        load: async () => {
          tries++;
          if (tries === 1) throw new TypeError("Failed to fetch dynamically imported module");
          return { cardUpgradeInfoAndShowDialog: async () => void owned.push("shown") };
        },
      },
    };
    const owned: string[] = [];
    void new MopedModule([owner]).initialize();
    expect(tries).toBe(0);
    const args = {
      context: null,
      sourceText: "",
      bikeNo: "b1",
      businessCode: 1,
      onDone: null,
      sourceId: "",
      fromConfirmUnlock: true,
      rideGuid: "",
      scene: 0,
    };
    const failed = await ridePorts.cardUpgradeInfoAndShowDialog(args).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(FeatureLoadError);
    expect((failed as Error).message).toContain('feature "pass_upgrade": its ports could not load');
    expect(owned).toEqual([]);
    await ridePorts.cardUpgradeInfoAndShowDialog(args);
    expect(owned).toEqual(["shown"]);
    expect(tries).toBe(2);
  });

  it("is refused at start-up when the ports cannot take it on first use", async () => {
    const owner: FeatureManifest = {
      name: "odd",
      ports: { names: ["redMapNoScanSource"], load: async () => ({ redMapNoScanSource: () => "x" }) },
    };
    await expect(new MopedModule([owner]).initialize()).rejects.toThrow(
      'feature "odd": the port redMapNoScanSource cannot be filled on first use',
    );
  });
});
