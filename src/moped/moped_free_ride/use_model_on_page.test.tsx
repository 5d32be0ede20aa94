/*
 * Renders a small view to check that its model is made once and rewritten when the page context
 * prop changes, not on each render.
 */
import type { PageContext } from "@ride_platform/page_frame";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useModelOnPage } from "./use_model_on_page";

class Model {
  constructor(public pageContext: PageContext | null) {}
}

/**
 * The cast is enough because the contexts are compared by identity alone.
 */
const contextNamed = (name: string) => ({ pageTag: name }) as unknown as PageContext;

const made: Model[] = [];
/**
 * Collects the model returned by each render, so the test can compare them afterwards.
 */
function View({ context }: { context: PageContext | null }) {
  made.push(useModelOnPage(() => new Model(context), context));
  return null;
}

describe("a model made for its view", () => {
  it("is made once; a parent re-render writes nothing into it, a new page context does", () => {
    const first = contextNamed("first");
    const { rerender } = render(<View context={first} />);
    const model = made[0] as Model;
    expect(model.pageContext).toBe(first);

    // Whatever the model holds between renders stays when the parent renders the view again.
    const other = contextNamed("other");
    model.pageContext = other;
    rerender(<View context={first} />);
    expect(model.pageContext).toBe(other);

    const second = contextNamed("second");
    rerender(<View context={second} />);
    expect(model.pageContext).toBe(second);
    // Three renders pushed three entries; a set of size 1 proves they are one object.
    expect(new Set(made).size).toBe(1);
  });
});
