// biome-ignore-all lint/suspicious/noTemplateCurlyInString: card references are written "${…}" in plain texts
import { DataParser } from "@dsl/parser";
import { render } from "@testing-library/react";
import { setScreenSizeForTests } from "@ui_kit/adapter";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetPixelScaleForTests } from "./attribute_parser/pixel_parser";
import { InnerQuilletWidget } from "./inner_quillet_widget";
import { LoadSession } from "./load_session";

const URL = "https://cdn.example/quillet/card.json?scene=home";
const PICTURE = "https://img.example/a.png";

type Node = Record<string, unknown>;
const text = (name: string, extra: Node = {}): Node => ({
  type: "text",
  text: [{ content: name }],
  ...extra,
});
const box = (name: string, children: Node[], extra: Node = {}): Node => ({
  type: "container",
  layout: { "flex-direction": "column" },
  // the name is a text of its own at the front, so each box can be told by its first text
  children: [text(name), ...children],
  ...extra,
});
const picture = (extra: Node = {}): Node => ({
  type: "img",
  src: PICTURE,
  layout: { width: "20px" },
  ...extra,
});
const absolute = (node: Node): Node => ({
  ...node,
  layout: { ...((node.layout as Node | undefined) ?? {}), position: "absolute", left: "0px", top: "0px" },
});

function draw(tree: Node): HTMLElement {
  const parser = DataParser.fromData({ shown: false }, URL);
  return render(
    <InnerQuilletWidget
      tree={tree}
      parser={parser}
      disableGlobalActionHandler={false}
      refresh={() => {}}
      loadSession={new LoadSession(URL)}
    />,
  ).container;
}

const positioned = (element: Element) => element instanceof HTMLElement && element.style.position !== "";

/** Each box in tree order, by its text: "P" when positioned, "-" when not. */
function pattern(container: HTMLElement): string {
  return [...container.querySelectorAll<HTMLElement>("[data-dsl-box]")]
    .map((element) => `${element.textContent?.charAt(0) || "?"}${positioned(element) ? "P" : "-"}`)
    .join(" ");
}

/**
 * What keeps the card painting in tree order: in the part of the tree a positioned element paints
 * (down to the positioned elements inside it), no unpositioned box comes after a positioned one
 * that paints over the group's content.
 */
function paintOrderFaults(container: HTMLElement): string[] {
  const faults: string[] = [];
  const group = (owner: Element) => {
    let seen = false;
    const visit = (element: Element) => {
      for (const child of element.children) {
        if (positioned(child)) {
          // below zero it paints under its stacking context's content (a background image)
          if (!(Number((child as HTMLElement).style.zIndex) < 0)) seen = true;
          group(child);
          continue;
        }
        if (seen && child.hasAttribute("data-dsl-box")) faults.push(child.textContent ?? "");
        visit(child);
      }
    };
    visit(owner);
  };
  const root = container.querySelector("[data-dsl-box]");
  if (root && !positioned(root)) faults.push("the root box");
  for (const background of container.querySelectorAll("[data-dsl-background]"))
    if (!positioned(background.parentElement as Element)) faults.push("a background image's box");
  group(container);
  return faults;
}

beforeEach(() => setScreenSizeForTests({ width: 375, height: 812 }));
afterEach(() => {
  setScreenSizeForTests(null);
  resetPixelScaleForTests();
});

describe("boxes that paint in flow", () => {
  it.each<[string, Node, string]>([
    [
      "plain rows and texts under the root",
      box("r", [box("a", [text("b")]), text("c")]),
      "rP r- a- a- b- c-",
    ],
    // the picture draws a positioned element: what follows it stays positioned, what it holds is a group
    [
      "a picture before texts",
      box("r", [picture(), text("a"), box("b", [text("c")])]),
      "rP r- ?- aP bP b- c-",
    ],
    ["a picture last", box("r", [text("a"), picture()]), "rP r- a- ?-"],
    // a stack and a dashed outline are positioned wrappers
    [
      "a box with an absolute child",
      box("r", [box("s", [absolute(text("x"))]), text("a")]),
      "rP r- s- s- x- aP",
    ],
    [
      "a dashed outline",
      box("r", [text("d", { style: { "border-style": "dashed", "border-width": "1px" } }), text("a")]),
      "rP r- d- aP",
    ],
    // a background image is placed in its box, so that box is always positioned
    [
      "a background image",
      box("r", [box("g", [text("h")], { "background-image": PICTURE }), text("a")]),
      "rP r- gP g- h- aP",
    ],
    // a hidden node draws nothing and changes nothing
    ["a hidden node", box("r", [picture({ "m-if": "${shown}" }), text("a")]), "rP r- a-"],
    // a kind whose content is not known here counts as positioned
    [
      "a progress bar",
      box("r", [{ type: "progress", progress: 1, "max-progress": 2 }, text("a")]),
      "rP r- ?P aP",
    ],
  ])("%s", (_title, tree, expected) => {
    const container = draw(tree);
    expect(pattern(container)).toBe(expected);
    expect(paintOrderFaults(container)).toEqual([]);
  });

  it("finds a fault in a card that drops every box's position", () => {
    const container = draw(box("r", [picture(), text("a")]));
    for (const element of container.querySelectorAll<HTMLElement>("[data-dsl-box]"))
      if (element.textContent?.startsWith("a")) element.style.position = "";
    expect(paintOrderFaults(container)).toEqual(["a"]);
  });
});
