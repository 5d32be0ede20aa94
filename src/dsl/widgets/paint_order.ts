/**
 * Which boxes of a card may go without `position: relative` and still paint in the same order.
 *
 * With every box positioned the card paints in tree order. An unpositioned flex or grid item
 * (every box below the card's root is one) also paints whole, in tree order among its siblings;
 * but a positioned element paints after all unpositioned content up to its nearest positioned
 * ancestor. So a box may go unpositioned only while nothing positioned has been drawn since that
 * ancestor began, and then nothing can paint over it that did not before. Fewer positioned boxes
 * are far fewer paint layers for the browser.
 *
 * The walk opens every node before its children and closes it after them; a node's box asks in
 * between. A node that never asks (a kind whose content is not known here) counts as positioned.
 */
export class PaintOrder {
  private readonly open: { before: boolean; positioned: boolean }[] = [];
  // The card's root stays positioned: its parent is the host's, not known to paint it whole.
  private seen = true;

  /** A node's start: its children begin a group of their own (or stay in a clean one). */
  enter(): void {
    this.open.push({ before: this.seen, positioned: true });
    this.seen = false;
  }

  /** The box of the node being built: whether it may go unpositioned. */
  box(needsPosition: boolean): boolean {
    const node = this.current();
    const inFlow = !node.before && !needsPosition;
    node.positioned = !inFlow;
    return inFlow;
  }

  /** The node being built draws a positioned element of its own (a stack, an outline, a picture). */
  positioned(): void {
    this.current().positioned = true;
  }

  /** The node drew nothing at all. */
  nothing(): void {
    this.current().positioned = false;
  }

  /** A node's end; what its unpositioned box held stays in the group around it. */
  leave(): void {
    const node = this.open.pop();
    if (!node) throw new Error("quillet: a node was closed that was never opened");
    this.seen = node.before || node.positioned || this.seen;
  }

  private current(): { before: boolean; positioned: boolean } {
    const node = this.open[this.open.length - 1];
    if (!node) throw new Error("quillet: a box was drawn outside its node");
    return node;
  }
}
