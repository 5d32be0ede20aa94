// Reads every asset name the module's source asks for and says which have no file. Pictures are
// vector files drawn in place of the design's ".png", ".jpg", ".gif" and ".webp" names, so a name
// is found when its ".svg" is in the asset set its folder's lookup reads.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { isPlainAssetName } from "../src/ride_components/azu_ride_engine/widget_factory/engine_asset_names";

const PICTURE = String.raw`\.(?:png|jpe?g|gif|webp|svg)`;
// A full asset path as a literal: "assets/images/x.png", "resource/images/x.png", "assets/x.png".
const FULL_PATH = new RegExp(String.raw`(["'\`])((?:assets|resource)/[A-Za-z0-9_\-@./]+?${PICTURE})\1`, "g");
// A file name alone, handed to a lookup that puts the folder in front.
const BARE_NAME = new RegExp(String.raw`(["'\`])([A-Za-z0-9_\-@.]+${PICTURE})\1`, "g");
// A name in a subfolder of such a lookup's folder: "placeholder/ride_lock_load.gif".
const NESTED_NAME = new RegExp(
  String.raw`(["'\`])([A-Za-z0-9_\-@.]+(?:/[A-Za-z0-9_\-@.]+)+${PICTURE})\1`,
  "g",
);
// A lookup helper of one file: `(name: string) => …\`resource/images/${name}.png\``.
const TEMPLATE_HELPER =
  /(?:const\s+(\w+)\s*=\s*\(\s*(\w+)\s*:\s*string\s*\)\s*=>|function\s+(\w+)\s*\(\s*(\w+)\s*:\s*string\s*\)[^{]*\{)[^`]{0,200}`((?:assets|resource)\/images\/[\w/]*)\$\{(\w+)\}(\.\w+)?`/g;
// Image-server pictures are named by a 32-digit hash; they are not package assets.
const SERVER_PICTURE = /^[0-9a-f]{32}_/;
const EXTENSION = /\.(?:png|jpe?g|gif|webp)$/;

/** Helpers of another file whose first argument is a moped image name, with or without ".png". */
const MOPED_NAME_HELPERS = ["bornAssetImageDefault", "bornAssetImage"];

const RIDE = "src/ride_platform/ride_assets/assets/ride_components/images";
const MOPED = "src/ride_platform/ride_assets/assets/moped/resource/images";

export interface AssetUse {
  file: string;
  name: string;
}

interface AssetSet {
  /** Where a full path's file lives, or null when the path is not one of this set's. */
  full(path: string): string | null;
  /** The folders a bare name may live in. */
  bare: string[];
}

function setOf(root: string, file: string): AssetSet {
  const under = (prefix: string, dir: string) => (path: string) =>
    path.startsWith(prefix) ? join(dir, path.slice(prefix.length)) : null;
  if (file.startsWith("src/ui_kit/")) return { full: under("assets/", "src/ui_kit/assets"), bare: [] };
  if (file.startsWith("src/user_platform/express/"))
    return { full: under("assets/", "src/user_platform/express/assets"), bare: [] };
  if (file.startsWith("src/user_platform/"))
    return { full: under("assets/", "src/user_platform/assets"), bare: [] };
  if (file.startsWith("src/ads/")) return { full: under("assets/", "src/ads/assets"), bare: [] };
  const ride = under("assets/images/", RIDE);
  const moped = under("resource/images/", MOPED);
  return {
    full: (path) => ride(path) ?? moped(path),
    bare: [RIDE, `${RIDE}/placeholder`, `${RIDE}/map`, MOPED, ...subfolders(root, MOPED)],
  };
}

const folderCache = new Map<string, string[]>();
function subfolders(root: string, dir: string): string[] {
  const key = join(root, dir);
  let found = folderCache.get(key);
  if (!found) {
    found = existsSync(key)
      ? readdirSync(key)
          .filter((name) => statSync(join(key, name)).isDirectory())
          .map((name) => `${dir}/${name}`)
      : [];
    folderCache.set(key, found);
  }
  return found;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    // Tests and the set-ups only tests import name made-up pictures.
    else if (/\.tsx?$/.test(name) && !/(\.test|_test_support)\.tsx?$/.test(name) && !name.endsWith(".d.ts"))
      out.push(path);
  }
  return out;
}

/** The text without comment lines, so a doc example is not taken for a use. */
function code(text: string): string {
  return text
    .split("\n")
    .filter((line) => !/^\s*(\/\/|\/\*|\*)/.test(line))
    .join("\n");
}

/** Every string literal inside the call that starts at `open` (the index of its "("). */
function callLiterals(text: string, open: number): string[] {
  let depth = 0;
  let end = open;
  for (; end < text.length; end++) {
    if (text[end] === "(") depth++;
    else if (text[end] === ")" && --depth === 0) break;
  }
  return [...text.slice(open, end).matchAll(/"([^"`]*)"/g)].map((m) => m[1]);
}

function helperNames(
  text: string,
  call: string,
  build: (arg: string) => string,
  firstOnly = false,
): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(new RegExp(String.raw`${call}\(`, "g"))) {
    const literals = callLiterals(text, m.index + m[0].length - 1);
    for (const literal of firstOnly ? literals.slice(0, 1) : literals) {
      if (/^[A-Za-z0-9_\-@.]+$/.test(literal)) names.push(build(literal));
    }
  }
  return names;
}

/** The asset names one source file asks for, as full paths where it gives them so. */
export function assetNamesOf(text: string): { full: string[]; bare: string[]; nested: string[] } {
  const body = code(text);
  const full = [...body.matchAll(FULL_PATH)].map((m) => m[2]);
  const nested = [...body.matchAll(NESTED_NAME)]
    .map((m) => m[2])
    .filter((name) => EXTENSION.test(name) && !/^(?:assets|resource)\//.test(name));
  const bare = [...body.matchAll(BARE_NAME)]
    // A name handed to an image-server address is the server's, not a package asset.
    .filter((m) => !/ImageUrl\(\s*$/.test(body.slice(Math.max(0, m.index - 40), m.index)))
    .map((m) => m[2])
    .filter((name) => EXTENSION.test(name) && !SERVER_PICTURE.test(name));
  for (const m of body.matchAll(TEMPLATE_HELPER)) {
    const helper = m[1] ?? m[3];
    const parameter = m[2] ?? m[4];
    if (m[6] !== parameter) continue;
    full.push(...helperNames(body, String.raw`\b${helper}`, (arg) => `${m[5]}${arg}${m[7] ?? ""}`));
  }
  for (const helper of MOPED_NAME_HELPERS) {
    const path = (arg: string) => `resource/images/${EXTENSION.test(arg) ? arg : `${arg}.png`}`;
    full.push(...helperNames(body, String.raw`\.${helper}`, path, true));
  }
  return { full, bare, nested };
}

const svg = (path: string) => path.replace(EXTENSION, ".svg");

/** The asset names the files under `root`/src ask for that have no file, each with the file asking. */
export function missingAssets(root: string): AssetUse[] {
  const missing: AssetUse[] = [];
  for (const path of sourceFiles(join(root, "src"))) {
    const file = relative(root, path).split("\\").join("/");
    const set = setOf(root, file);
    const { full, bare, nested } = assetNamesOf(readFileSync(path, "utf8"));
    for (const name of new Set(full)) {
      const target = set.full(name);
      if (target && !existsSync(join(root, svg(target)))) missing.push({ file, name });
    }
    if (set.bare.length === 0) continue;
    for (const name of new Set(bare)) {
      if (!set.bare.some((dir) => existsSync(join(root, dir, svg(name))))) missing.push({ file, name });
    }
    // A nested name is the set's when one of its folders has the name's first folder.
    for (const name of new Set(nested)) {
      const first = name.slice(0, name.indexOf("/"));
      const dirs = set.bare.filter((dir) => existsSync(join(root, dir, first)));
      if (dirs.length > 0 && !dirs.some((dir) => existsSync(join(root, dir, svg(name)))))
        missing.push({ file, name });
    }
  }
  return missing;
}

// A picture of the image server as the source names it: a path under "common/", or a hashed name
// at the server's top, given to the image-server address.
const SERVER_PATH = new RegExp(String.raw`(["'\`])\/?(common/[A-Za-z0-9_\-.]+${PICTURE})\1`, "g");
const SERVER_NAME = new RegExp(String.raw`(["'\`])([0-9a-f]{32}_[A-Za-z0-9_\-.]+${PICTURE})\1`, "g");
// A picture handed to an image-server address by its path ("free_ride/warning.png").
const SERVER_CALL = new RegExp(String.raw`ImageUrl\(\s*(["'\`])([A-Za-z0-9_\-./]+${PICTURE})\1`, "g");
// A picture of the simulated image host as a fixture or a preset names it.
const HOST_PATH = new RegExp(
  String.raw`(["'\`])/host-images/([A-Za-z0-9_\-./]+?${PICTURE})(?:\?[^"'\`]*)?\1`,
  "g",
);
/** Host pictures that fail on purpose (a lab's broken icon). */
const MEANT_TO_FAIL = new Set(["no_such_icon.png", "missing.png"]);
const IMAGES = "host/fixtures/images";

function filesUnder(root: string, dirs: string[]): string[] {
  return dirs.flatMap((dir) => (existsSync(join(root, dir)) ? sourceFiles(join(root, dir)) : []));
}

/** The image-server pictures that the source, the fixtures and the presets name and the simulated image host does not hold. */
export function missingHostPictures(root: string): AssetUse[] {
  const missing: AssetUse[] = [];
  const has = (path: string) => existsSync(join(root, IMAGES, path));
  for (const path of filesUnder(root, ["src", "host"])) {
    const file = relative(root, path).split("\\").join("/");
    const body = code(readFileSync(path, "utf8"));
    const names = new Set<string>();
    for (const m of body.matchAll(HOST_PATH)) if (!MEANT_TO_FAIL.has(m[2])) names.add(m[2]);
    if (file.startsWith("src/")) {
      for (const m of body.matchAll(SERVER_PATH)) names.add(m[2]);
      for (const m of body.matchAll(SERVER_CALL)) {
        const name = m[2].replace(/^\//, "");
        if (!MEANT_TO_FAIL.has(name) && !SERVER_PICTURE.test(name)) names.add(name);
      }
      // A hashed name sits at the server's top, or in "common/" when the file puts it there.
      for (const m of body.matchAll(SERVER_NAME)) {
        if (!has(m[2]) && !has(`common/${m[2]}`)) missing.push({ file, name: m[2] });
      }
    }
    for (const name of names) if (!has(name)) missing.push({ file, name });
  }
  return missing;
}

// A package asset path as the source names it: "assets/…", "resource/…" with a picture ending.
const ASSET_LITERAL = new RegExp(String.raw`^(?:assets|resource)/[A-Za-z0-9_\-@./]+${PICTURE}$`);
// An image-server path as the source names it: "common/…", "/common/…" or a hashed name; it is
// an address only once the image host is put in front.
const SERVER_LITERAL = new RegExp(
  String.raw`^(?:/?common/[A-Za-z0-9_\-./]+|[0-9a-f]{32}_[A-Za-z0-9_\-.]+)${PICTURE}$`,
);
const isPictureName = (text: string) => ASSET_LITERAL.test(text) || SERVER_LITERAL.test(text);
// Constants that hold a picture name: `const ARROW = "assets/images/arrow.png";`.
const PICTURE_CONSTANT = /(export\s+)?(?:const|let)\s+(\w+)\s*(?::\s*string\s*)?=\s*(["'`])([^"'`\n$]+)\3/g;
// Names a file takes from another: `import { A, B as C } from "…"`.
const IMPORTED = /import\s*(?:type\s*)?\{([^}]*)\}\s*from/g;
// Where a picture's source is drawn as it is: an image's source, an address handed on (a prop or
// a field named "…url"), or a CSS url().
const DRAWN_SOURCE = [
  /\b(?:src|href|xlinkHref|poster)\s*=\s*(?:\{\s*)?(["'`]?)([\w.$/@-]+)\1\s*\}?/g,
  /\b\w*(?:url|Url|URL)\s*(?:=(?![=>])|:)\s*(?:\{\s*)?(["'`]?)([\w.$/@-]+)\1/g,
  /url\(\s*(["'`]?)(?:\$\{\s*)?([\w.$/@-]+)(?:\s*\})?\1\s*\)/g,
];

/**
 * Picture names drawn straight into an image's source, an address or a CSS url() without the
 * lookup of their set, as literals or through a constant (of the file, or one it imports): the
 * dev server and the app answer such a path with no picture (the dev server with its page).
 */
export function assetsDrawnWithoutLookup(root: string): AssetUse[] {
  const bodies = sourceFiles(join(root, "src")).map((path) => ({
    file: relative(root, path).split("\\").join("/"),
    body: code(readFileSync(path, "utf8")),
  }));
  const exported = new Map<string, string>();
  const ownOf = new Map<string, Map<string, string>>();
  for (const { file, body } of bodies) {
    const own = new Map<string, string>();
    for (const m of body.matchAll(PICTURE_CONSTANT)) {
      if (!isPictureName(m[4])) continue;
      own.set(m[2], m[4]);
      if (m[1]) exported.set(m[2], m[4]);
    }
    ownOf.set(file, own);
  }
  const found: AssetUse[] = [];
  for (const { file, body } of bodies) {
    const constants = new Map(ownOf.get(file));
    for (const m of body.matchAll(IMPORTED)) {
      for (const part of m[1].split(",")) {
        const [name, alias] = part
          .replace(/^\s*type\s+/, "")
          .trim()
          .split(/\s+as\s+/);
        const value = name ? exported.get(name) : undefined;
        if (value && !constants.has(alias ?? name)) constants.set(alias ?? name, value);
      }
    }
    const names = new Set<string>();
    for (const pattern of DRAWN_SOURCE) {
      for (const m of body.matchAll(pattern)) {
        const drawn = m[2];
        const name = isPictureName(drawn) ? drawn : constants.get(drawn);
        if (name) names.add(name);
      }
    }
    for (const name of names) found.push({ file, name });
  }
  return found;
}

/** A lookup that takes names relative to a folder of pictures, and the rule its names must pass. */
export interface NameRule {
  lookup: string;
  /** The folder its names are relative to. */
  folder: string;
  accepts: (name: string) => boolean;
}

/** The lookups that check a name before they look it up. */
export const NAME_RULES: NameRule[] = [
  { lookup: "engineIconAsset", folder: RIDE, accepts: isPlainAssetName },
];

function picturesUnder(dir: string, prefix = ""): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) =>
    statSync(join(dir, name)).isDirectory()
      ? picturesUnder(join(dir, name), `${prefix}${name}/`)
      : name.endsWith(".svg")
        ? [`${prefix}${name.replace(/\.svg$/, ".png")}`]
        : [],
  );
}

/** The names that have a file and that a lookup's own rule turns away, so it answers nothing. */
export function namesRejectedByLookups(root: string, rules: NameRule[] = NAME_RULES): AssetUse[] {
  return rules.flatMap((rule) =>
    picturesUnder(join(root, rule.folder))
      .filter((name) => !rule.accepts(name))
      .map((name) => ({ file: rule.lookup, name })),
  );
}

// A non-ASCII symbol (a pictograph, an arrow, a mark) that a font may or may not draw.
const isAscii = (c: string) => (c.codePointAt(0) ?? 0) <= 0x7f;
const PICTOGRAPH = /[\p{So}\p{Sm}]/u;
// A text of one or two characters: a string literal, or a JSX text on its own between tags.
const SHORT_TEXT = [/(["'`])([^"'`\n]{1,2})\1/g, />\s*([^<>{}\n]{1,2}?)\s*</g, /^\s*([^<>{}\s]{1,2})\s*$/gm];

/**
 * Texts made of pictographic characters alone, standing where an icon belongs: such a character
 * draws as an empty box on a device whose fonts lack it, so an icon is a picture of its set.
 */
export function glyphsAsIcons(root: string): AssetUse[] {
  const found: AssetUse[] = [];
  for (const path of sourceFiles(join(root, "src"))) {
    const file = relative(root, path).split("\\").join("/");
    const body = code(readFileSync(path, "utf8"));
    const names = new Set<string>();
    for (const pattern of SHORT_TEXT) {
      for (const m of body.matchAll(pattern)) {
        const text = (m[2] ?? m[1]).trim();
        const chars = [...text];
        if (chars.length > 0 && chars.every((c) => !isAscii(c) && PICTOGRAPH.test(c))) names.add(text);
      }
    }
    for (const name of names) found.push({ file, name });
  }
  return found;
}
