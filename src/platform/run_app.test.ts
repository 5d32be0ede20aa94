import { unstable_forceFrameRate } from "scheduler";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInSlices } from "./run_app";

vi.mock("scheduler", () => ({ unstable_forceFrameRate: vi.fn() }));

const forced = vi.mocked(unstable_forceFrameRate);

afterEach(() => forced.mockClear());

describe("a build drawn in slices", () => {
  it("keeps each slice short enough that the overrunning unit of work and the commit still fit in a 50 ms task", () => {
    renderInSlices(() => {}).done();
    const rate = forced.mock.calls[0]?.[0];
    expect(rate).toBeGreaterThan(0);
    // On a 4× slowed phone the last unit of work and the commit after it took up to 15 ms more.
    expect(1000 / (rate as number) + 15).toBeLessThanOrEqual(50);
  });

  it("brings back React's own slices only when the last open build is done, once", () => {
    const first = renderInSlices(() => {});
    const second = renderInSlices(() => {});
    first.done();
    first.done();
    expect(forced.mock.calls.filter(([rate]) => rate === 0)).toEqual([]);
    second.done();
    expect(forced.mock.calls.filter(([rate]) => rate === 0)).toEqual([[0]]);
  });
});
