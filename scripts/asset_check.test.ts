// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import {
  assetsDrawnWithoutLookup,
  glyphsAsIcons,
  missingAssets,
  missingHostPictures,
  namesRejectedByLookups,
} from "./asset_check";

/**
 * Both folders are relative to a project root, so they serve as key prefixes for the files that
 * project() writes. The pictures placed under them are .svg files, while the sources under test
 * name .png, .gif or .webp: a name counts as present when its .svg stands there.
 */
const RIDE = "src/ride_platform/ride_assets/assets/ride_components/images";
const MOPED = "src/ride_platform/ride_assets/assets/moped/resource/images";
/**
 * Shared by the whole file, so that the hook below can remove a test's folders even when an
 * assertion in that test throws.
 */
const dirs: string[] = [];

/** A project folder holding these files. */
function project(files: Record<string, string>): string {
  // mkdtempSync adds random characters to the prefix, so each call gets a folder of its own and no
  // test sees another's files.
  const dir = mkdtempSync(join(tmpdir(), "asset-check-"));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    // The recursive option creates missing parents and accepts a folder that is already there, as
    // when two files share "src/ride".
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later test's clean-up does not
  // go through them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the asset names of the source", () => {
  it("each has its file", () => {
    // This runs on the real repository, one level above this script's folder. Comparing with an
    // empty list, not a count, makes a failure print the file and name at fault.
    expect(missingAssets(resolve(import.meta.dirname, ".."))).toEqual([]);
  });

  // Each row holds a title, the source text and the one name expected back. A name built by a
  // file's own helper is expected in its expanded form, "resource/images/gone.png", while a bare
  // lookup name is expected as written.
  it.each([
    ["a full moped path", `mopedAsset("resource/images/gone.png")`, "resource/images/gone.png"],
    ["a full ride components path", `const A = "assets/images/map/gone.png";`, "assets/images/map/gone.png"],
    ["a bare name for a lookup that adds the folder", `engineIconAsset("gone_icon.png")`, "gone_icon.png"],
    [
      "a name in a subfolder of the lookup's folder, held in a constant",
      `const LOAD = "placeholder/gone_load.gif";\nengineIconAsset(LOAD);`,
      "placeholder/gone_load.gif",
    ],
    [
      "a name of a file's own helper, either side of a choice",
      "const asset = (name: string) => mopedAsset(`resource/images/\x24{name}.png`);\n" +
        `asset(failed ? "kept" : "gone");`,
      "resource/images/gone.png",
    ],
    [
      "a moped image name without its ending",
      `WidgetBornUtils.bornAssetImage("gone", { fit: "fill" })`,
      "resource/images/gone.png",
    ],
  ])("names one that has none: %s", (_case, source, name) => {
    // The kept pictures matter to the row with a choice: "kept" expands to
    // resource/images/kept.png and is met by kept.svg, so only "gone" may be reported.
    const root = project({
      "src/moped/page.tsx": source,
      [`${MOPED}/kept.svg`]: "<svg/>",
      [`${RIDE}/placeholder/kept.svg`]: "<svg/>",
    });
    expect(missingAssets(root)).toEqual([{ file: "src/moped/page.tsx", name }]);
  });

  it("finds a name in the set its folder's lookup reads, in any of the package's picture folders", () => {
    // The names reach their files by different routes: "tick.gif" is found one folder down as
    // placeholder/tick.svg, and "bonus.png" under qv_bonus. "free_ride/warning.png" has no file
    // here at all and must still not be reported.
    const root = project({
      "src/ride_components/card.tsx": [
        `rideComponentsAsset("assets/images/map/pin.png"); engineIconAsset("tick.gif");`,
        `engineIconAsset("placeholder/load.gif");`,
        // A path of another kind that only looks nested.
        `kitImageUrl("free_ride/warning.png");`,
      ].join("\n"),
      "src/moped/page.tsx": 'asset(`\x24{IMAGES}bonus.png`); mopedAsset("resource/images/a/b.webp");',
      "src/ui_kit/title.tsx": `kitAsset("assets/images/back.png")`,
      "src/user_platform/express/page.tsx": `<Asset path="assets/icon_back.png" />`,
      [`${RIDE}/map/pin.svg`]: "<svg/>",
      [`${RIDE}/placeholder/tick.svg`]: "<svg/>",
      [`${RIDE}/placeholder/load.svg`]: "<svg/>",
      [`${MOPED}/qv_bonus/bonus.svg`]: "<svg/>",
      [`${MOPED}/a/b.svg`]: "<svg/>",
      "src/ui_kit/assets/images/back.svg": "<svg/>",
      "src/user_platform/express/assets/icon_back.svg": "<svg/>",
      // The kit's name is not one of the ride components' pictures.
      [`${RIDE}/back.svg`]: "<svg/>",
    });
    expect(missingAssets(root)).toEqual([]);
    // With the kit's own file gone, a back.svg remains among the ride components' pictures. A
    // check that pooled all the sets would still find it and report nothing.
    rmSync(join(root, "src/ui_kit/assets/images/back.svg"));
    expect(missingAssets(root)).toEqual([{ file: "src/ui_kit/title.tsx", name: "assets/images/back.png" }]);
  });

  it("leaves out comments, image-server names and tests", () => {
    // None of these names has a file in the project, so an empty result can only mean that they
    // were skipped, not that they were found.
    const root = project({
      "src/moped/page.tsx": [
        `// e.g. "resource/images/example.png"`,
        `kitImageUrl("sample.png");`,
        `const server = "0123456789abcdef0123456789abcdef_banner.png";`,
      ].join("\n"),
      "src/moped/page.test.tsx": `mopedAsset("resource/images/only_in_a_test.png")`,
    });
    expect(missingAssets(root)).toEqual([]);
  });
});

describe("the image server's pictures the pages and fixtures name", () => {
  it("are each served by the simulated image host", () => {
    expect(missingHostPictures(resolve(import.meta.dirname, ".."))).toEqual([]);
  });

  it("names one it does not hold, wherever it is named", () => {
    // Three pictures exist, one under common and two at the top of the image folder. The rest are
    // missing, and the one named only in a test file must stay out of the result.
    const root = project({
      "src/ride/card.tsx": [
        `const A = "common/0123456789abcdef0123456789abcdef_kept.png";`,
        `const B = "common/gone_arrow.png";`,
        `const F = "/common/gone_hand.gif";`,
        `const C = kitImageUrl("fedcba9876543210fedcba9876543210_gone.gif");`,
        `const D = kitImageUrl("0123456789abcdef0123456789abcdef_top.png");`,
        `const E = kitImageUrl("free_ride/gone_card.png");`,
      ].join("\n"),
      "host/fixtures/shop.ts": `icon: "/host-images/shop/gone.png?delay=10", logo: "/host-images/sample.png"`,
      "host/fixtures/shop.test.ts": `icon: "/host-images/only_in_a_test.png"`,
      "host/fixtures/images/common/0123456789abcdef0123456789abcdef_kept.png": "png",
      "host/fixtures/images/0123456789abcdef0123456789abcdef_top.png": "png",
      "host/fixtures/images/sample.png": "png",
    });
    // The order counts in this comparison and is not the order of the source: the hashed name of
    // constant C comes before the two common ones. Names are reported relative to the image
    // folder, so "/host-images/shop/gone.png?delay=10" becomes "shop/gone.png".
    expect(missingHostPictures(root)).toEqual([
      { file: "src/ride/card.tsx", name: "fedcba9876543210fedcba9876543210_gone.gif" },
      { file: "src/ride/card.tsx", name: "common/gone_arrow.png" },
      { file: "src/ride/card.tsx", name: "common/gone_hand.gif" },
      { file: "src/ride/card.tsx", name: "free_ride/gone_card.png" },
      { file: "host/fixtures/shop.ts", name: "shop/gone.png" },
    ]);
  });
});

describe("how the source draws its pictures", () => {
  const ROOT = resolve(import.meta.dirname, "..");

  it("draws every asset path through its set's lookup", () => {
    expect(assetsDrawnWithoutLookup(ROOT)).toEqual([]);
  });

  it.each([
    ["a constant as an image's source", `const ARROW = "assets/images/next.png";\n<img src={ARROW} />`],
    ["a literal as an image's source", `<img src="resource/images/next.png" />`],
    ["a literal in braces", `<img src={"assets/images/next.png"} />`],
    [
      "a constant in a background",
      "const BG = 'assets/images/next.png';\nconst s = { background: `url(\x24{BG})` };",
    ],
    ["a server path as an image's source", `<img src="/common/next.png" />`],
    [
      "a server path's constant handed on as an address",
      `const SKIN = "common/skin.gif";\nmodel.iconUrl = SKIN;`,
    ],
    [
      "a hashed server name's constant as a network picture's address",
      `const BG = "0123456789abcdef0123456789abcdef_bg.png";\n<RideNetworkImage url={BG} />`,
    ],
  ])("names a path drawn as it is: %s", (_case, source) => {
    const root = project({ "src/ride/page.tsx": source });
    // Exactly one finding is required, so a path reported both where its constant is declared and
    // where it is drawn would fail too.
    expect(assetsDrawnWithoutLookup(root)).toHaveLength(1);
  });

  it("follows a constant another file exports to where it is drawn", () => {
    // The import renames SKIN to CARD, so the constant has to be followed through its alias. The
    // third file imports the same constant but passes it through a lookup, which must not be
    // reported.
    const root = project({
      "src/ride/texts.ts": `export const SKIN = "common/skin.gif";`,
      "src/ride/answer.ts": `import { other, SKIN as CARD } from "./texts";\nmodel.iconUrl = CARD;`,
      "src/ride/kept.ts": `import { SKIN } from "./texts";\nmodel.iconUrl = kitImageUrl(SKIN);`,
    });
    // The finding belongs to the file that draws the path, not to texts.ts, which only declares
    // it.
    expect(assetsDrawnWithoutLookup(root)).toEqual([{ file: "src/ride/answer.ts", name: "common/skin.gif" }]);
  });

  it("lets a path through its lookup, and addresses that are not asset paths", () => {
    // These are near misses: besides paths inside a lookup, SKIN is compared with an address and
    // stored under "icon" next to a url function, and neither counts as drawing it.
    const root = project({
      "src/ride/page.tsx": [
        `const ARROW = "assets/images/next.png";`,
        `<img src={rideComponentsAsset(ARROW) ?? undefined} />`,
        `<img src={kitImageUrl("common/x.png")} />`,
        `<img src="/host-images/sample.png" />`,
        "const s = { background: `url(\x24{mopedAsset(BG)})` };",
        `const SKIN = "common/skin.gif";`,
        `model.iconUrl = kitImageUrl(SKIN);`,
        `if (model.iconUrl === SKIN) skip();`,
        `const look = { icon: SKIN, url: (name: string) => name };`,
      ].join("\n"),
    });
    expect(assetsDrawnWithoutLookup(root)).toEqual([]);
  });

  it("has no lookup that turns away a name with a file", () => {
    expect(namesRejectedByLookups(ROOT)).toEqual([]);
  });

  it("names a file in a subfolder that a lookup taking plain file names turns away", () => {
    const root = project({
      [`${RIDE}/tick.svg`]: "<svg/>",
      [`${RIDE}/placeholder/load.svg`]: "<svg/>",
    });
    // The pattern has no slash, so it accepts "tick.png" and turns away "placeholder/load.png".
    const plainFileName = (name: string) => /^[A-Za-z0-9_\-.@]+$/.test(name);
    expect(
      namesRejectedByLookups(root, [{ lookup: "iconAsset", folder: RIDE, accepts: plainFileName }]),
    ).toEqual([{ file: "iconAsset", name: "placeholder/load.png" }]);
    // The same files give no finding with the default lookups, so the one above comes from the
    // lookup passed in.
    expect(namesRejectedByLookups(root)).toEqual([]);
  });

  it("uses no pictographic character as an icon", () => {
    expect(glyphsAsIcons(ROOT)).toEqual([]);
  });

  it.each([
    ["an icon property", `<Row icon="⌖" text="选择用车位置" />`, "⌖"],
    ["a button's text alone", "<button>\n  ✕\n</button>", "✕"],
    ["a text between tags", `<span>→</span>`, "→"],
  ])("names a character standing for a picture: %s", (_case, source, glyph) => {
    const root = project({ "src/moped/page.tsx": source });
    // The glyph is expected without the line breaks and spaces around it, as in the button row.
    expect(glyphsAsIcons(root)).toEqual([{ file: "src/moped/page.tsx", name: glyph }]);
  });

  it("leaves characters inside words and plain ASCII marks alone", () => {
    // The arrow sits among words, "×" is followed by a digit, "元" is a letter of a script, and the
    // bar between quoted strings is type syntax; none stands alone as a picture.
    const root = project({
      "src/moped/page.tsx": [
        `<Row label="12.5 → target" />`,
        `const unit = "元";`,
        `type Side = "left" | "right";`,
        `<span>×2</span>`,
      ].join("\n"),
    });
    expect(glyphsAsIcons(root)).toEqual([]);
  });
});
