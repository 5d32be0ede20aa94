import { readdirSync, readFileSync } from "node:fs";
import { relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

// A link from server data reaches the host only through the link utility. The host's router and
// its native jump are named, outside it, only where the module opens pages whose address it
// builds from its own values; the web-page action is named by the link utility alone, which
// hands it web addresses only. Every other file that names one of them fails this check.

const root = resolve(import.meta.dirname, "..");

/** The raw ways to the host, each with the files allowed to name it. */
const DOORS: { name: string; names: RegExp; allowed: readonly string[] }[] = [
  {
    name: "the host's router",
    names: /^(?:openURL|RouterOpen|action:\/router\/open)$/,
    allowed: [
      // The router and its bridge action.
      "src/app/platform/index.ts",
      "src/app/platform/platform_actions.ts",
      "src/app/platform/vindle_router.ts",
      // The link utility.
      "src/ride_platform/utils/link_uri.ts",
      // The riding page's own app link.
      "src/ride_platform/links/qv_ride_riding_skip_utils.ts",
    ],
  },
  {
    name: "the native jump",
    names: /^(?:SkipNativeJump|MopedFlutterSkipNativeJump|action:\/moped\/MopedFlutterSkipNativeJump)$/,
    allowed: [
      // Its one declaration.
      "src/ride_platform/bridge_services/index.ts",
      "src/ride_platform/bridge_services/moped_native_actions.ts",
      // The link utility.
      "src/ride_platform/utils/link_uri.ts",
      // The hosts' home pages ("moped/home", "/bikehome").
      "src/ride_platform/ports/least_forms.ts",
      "src/ride_components/business/qv_ride_home_map/page/ride_home_map_router.ts",
      // The free ride's own pages of the host (riding, unlock, home).
      "src/moped/moped_free_ride/list/model/moped_free_ride_mine_model.tsx",
      "src/moped/moped_free_ride/main/model/moped_free_ride_confirm_pay_model.tsx",
      "src/moped/moped_free_ride/order_detail/model/moped_free_ride_order_detail_model.tsx",
      "src/moped/moped_free_ride/order_detail/page/moped_free_ride_order_detail_page.tsx",
    ],
  },
  {
    name: "the web-page action",
    names: /^(?:SkipNativeWeb|MopedFlutterSkipNativeWeb|action:\/moped\/MopedFlutterSkipNativeWeb)$/,
    allowed: [
      // The link utility, which declares it.
      "src/ride_platform/utils/link_uri.ts",
    ],
  },
];

const TEST_FILE = /(?:\.test|_test_support)\.tsx?$/;

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = resolve(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.tsx?$/.test(entry.name) && !TEST_FILE.test(entry.name) ? [path] : [];
  });
}

/** The doors a source names in code (names and texts; comments do not count), with their lines. */
function doorsNamed(fileName: string, source: string): { door: string; line: number }[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true);
  const found: { door: string; line: number }[] = [];
  const visit = (node: ts.Node) => {
    const text =
      ts.isIdentifier(node) || ts.isPrivateIdentifier(node)
        ? node.text
        : ts.isStringLiteralLike(node)
          ? node.text
          : null;
    if (text !== null) {
      for (const door of DOORS) {
        if (door.names.test(text)) {
          found.push({ door: door.name, line: file.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** Every place outside the allowed files that names a raw way to the host. */
function strayCallers(files: { path: string; source: string }[]): string[] {
  return files.flatMap(({ path, source }) =>
    doorsNamed(path, source)
      .filter(({ door }) => !DOORS.find((d) => d.name === door)?.allowed.includes(path))
      .map(({ door, line }) => `${path}:${line} names ${door}`),
  );
}

describe("the ways to the host's router, native jump and web pages", () => {
  it("are named only by the link utility and the module's own page openers", () => {
    const files = productFiles(resolve(root, "src")).map((file) => ({
      path: relative(root, file).split("\\").join("/"),
      source: readFileSync(file, "utf8"),
    }));
    expect(strayCallers(files)).toEqual([]);
  });

  it("every allowed file still exists", () => {
    const paths = new Set(productFiles(resolve(root, "src")).map((file) => relative(root, file)));
    for (const door of DOORS) for (const path of door.allowed) expect(paths, path).toContain(path);
  });

  it.each([
    [
      "a raw router call",
      'import { VindleRouter } from "@app/platform";\nvoid VindleRouter.openURL(reply.url);',
    ],
    ["a router call by its bracket name", 'void VindleRouter["openURL"](link);'],
    ["the router's bridge action", "void callAction(RouterOpen, { url });"],
    ["the router's action path", 'void callAction(defineAction("action:/router/open"), { url });'],
    ["the native jump", "void MopedNativeChannelDelegate.doAction(SkipNativeJump, { url });"],
    ["a second declaration of the jump", 'const jump = mopedNativeAction("MopedFlutterSkipNativeJump");'],
    ["the web-page action", "void MopedNativeChannelDelegate.doAction(SkipNativeWeb, { url: ruleUrl });"],
    [
      "a second declaration of the web-page action",
      'const web = mopedNativeAction("MopedFlutterSkipNativeWeb");',
    ],
    [
      "the web-page action's path",
      'void callAction(defineAction("action:/moped/MopedFlutterSkipNativeWeb"), p);',
    ],
  ])("catch %s in a feature file", (_name, source) => {
    const path = "src/ride_components/business/qv_ride_home_member/zz_probe.ts";
    expect(strayCallers([{ path, source }])).toHaveLength(1);
  });

  it("let comments and the link utility's door pass", () => {
    const source =
      "// Not VindleRouter.openURL, SkipNativeJump nor SkipNativeWeb: the link utility.\nvoid openLinkInHost(url);\nvoid openWebPageInHost(url);";
    expect(strayCallers([{ path: "src/dsl/zz_probe.ts", source }])).toEqual([]);
  });
});
