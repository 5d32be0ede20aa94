import { type DataParser, MAX_FOR_ITEMS, ParserUtils, SafeMap } from "@dsl/parser";

/**
 * The most nodes one card draws: past it the card draws what fits. Each frame that draws one more
 * slice lays out again every row drawn before it, so the card's last frame costs about as much as
 * laying out the whole card: at this bound it stays within a 50 ms task, at 5,000 it took twice
 * that and more.
 */
export const MAX_CARD_NODES = 2000;

/**
 * The most levels one card's style nests (its root is the first): a node below them is not drawn.
 * The browser's layout of boxes nested far deeper grows past a frame, and in the thousands it
 * fails the page's renderer.
 */
export const MAX_STYLE_DEPTH = 100;

/**
 * The nodes a walk of the card may still draw. A node that redraws by itself (a scroller, a
 * counter) walks its children on its own: it gets an allowance reserved from the card's walk,
 * and starts over from it on each of its redraws.
 */
export class NodeBudget {
  private left: number;
  /** The place of the node taken last among the nodes of the walk (its first is 0). */
  lastTaken = -1;

  constructor(
    private readonly allowance: number,
    /** Told each time something is left out; the card logs the first. */
    readonly onCut: (what: string) => void,
  ) {
    this.left = allowance;
  }

  restart(): void {
    this.left = this.allowance;
  }

  /** Whether one more node is drawn. */
  take(): boolean {
    if (this.left <= 0) {
      this.onCut(`more than ${MAX_CARD_NODES} nodes`);
      return false;
    }
    this.lastTaken = this.allowance - this.left;
    this.left--;
    return true;
  }

  /** The items of an "m-for" list that are drawn. */
  items(list: readonly unknown[]): readonly unknown[] {
    if (list.length <= MAX_FOR_ITEMS) return list;
    this.onCut(`an "m-for" over ${list.length} items`);
    return list.slice(0, MAX_FOR_ITEMS);
  }

  /** A budget for a node that walks its own children, taken from this one. */
  reserve(wanted: number): NodeBudget {
    const got = Math.min(Math.max(0, this.left), wanted);
    this.left -= got;
    return new NodeBudget(got, this.onCut);
  }
}

/**
 * How many nodes the children of `node` draw, as the renderer expands them, counted up to
 * `limit` and `levels` below the node: the size of the allowance a node that walks its own
 * children needs.
 */
export function childNodeCount(
  node: SafeMap,
  scopeData: SafeMap | null,
  parser: DataParser,
  limit: number,
  levels: number,
): number {
  let count = 0;
  const visit = (children: unknown, scope: SafeMap | null, level: number): void => {
    if (!Array.isArray(children) || level > levels) return;
    for (const raw of children) {
      if (count >= limit) return;
      const entry = new SafeMap(raw);
      let scopes: (SafeMap | null)[] = [scope];
      if (ParserUtils.containsForEach(entry)) {
        const list = parser.parseTemplate(entry.get("m-for").value, scope ?? undefined).value;
        scopes = Array.isArray(list) ? list.slice(0, MAX_FOR_ITEMS).map((item) => new SafeMap(item)) : [];
      }
      for (const itemScope of scopes) {
        if (count >= limit) return;
        if (ParserUtils.containsIf(entry)) {
          if (parser.parseTemplate(entry.get("m-if").value, itemScope ?? undefined).value !== true) continue;
        }
        count++;
        visit(drawnChildren(entry), itemScope, level + 1);
      }
    }
  };
  visit(drawnChildren(node), scopeData, 1);
  return Math.min(count, limit);
}

/** The child nodes the renderer walks below a node of this type. */
function drawnChildren(node: SafeMap): unknown {
  const type = node.get("type").value;
  if (type === "container" || type === "counting") return node.get("children").value;
  if (type === "scroller") {
    const children = node.get("children").value;
    return Array.isArray(children) && children.length > 0
      ? new SafeMap(children[0]).get("children").value
      : null;
  }
  return null;
}
