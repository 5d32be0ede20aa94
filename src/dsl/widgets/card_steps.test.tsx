/*
 * Checks that a card's nodes appear slice by slice. The first test drives `DrawSteps` directly and
 * records which listeners it calls; the second renders `DrawStep`s and records which nodes React
 * draws at each turn.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DrawStep, DrawSteps } from "./card_steps";

/**
 * Shared log that `Node` adds to on every render, so it is emptied before each measurement.
 */
const renders: number[] = [];

function Node({ id }: { id: number }) {
  renders.push(id);
  return <span>{`n${id}`}</span>;
}

describe("a card drawn in slices", () => {
  it("tells each turn to the nodes of its slice alone, so a turn costs one slice however many wait", () => {
    const steps = new DrawSteps();
    const heard: number[] = [];
    for (const slice of [1, 2, 2, 3]) steps.subscribeTo(slice)(() => heard.push(slice));
    const gone = steps.subscribeTo(3)(() => heard.push(-3));
    gone();
    // A stable function keeps `useSyncExternalStore` from subscribing again on each render.
    expect(steps.subscribeTo(2)).toBe(steps.subscribeTo(2));
    // The fourth turn passes the last slice and finds no listeners.
    for (let i = 0; i < 4; i++) steps.next();
    expect(heard).toEqual([1, 2, 2, 3]);
  });

  it("draws each slice's nodes at its turn, and a turn wakes only the nodes of that slice", () => {
    const steps = new DrawSteps();
    renders.length = 0;
    // Three nodes in each of slices 1 to 3: 300 rows' worth would make no other difference.
    const nodes = [1, 1, 1, 2, 2, 2, 3, 3, 3].map((slice, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
      <DrawStep key={i} steps={steps} slice={slice}>
        <Node id={i} />
      </DrawStep>
    ));
    const { container } = render(<div>{nodes}</div>);
    // `drawn` starts at 0 and these slices at 1, so nothing shows yet.
    expect(container.textContent).toBe("");

    const shown: string[] = [];
    for (const expected of [
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
    ]) {
      renders.length = 0;
      act(() => steps.next());
      expect(renders).toEqual(expected);
      shown.push(container.textContent ?? "");
    }
    expect(shown).toEqual(["n0n1n2", "n0n1n2n3n4n5", "n0n1n2n3n4n5n6n7n8"]);
  });
});
