/*
 * Checks the dashed decoration from its path arithmetic up to the rendered SVG. Most tests build a
 * decoration, let its painter return a plain description of shadows and sides, and compare that
 * with coordinates worked out by hand, so no real drawing is needed. The rest cover equality,
 * interpolation, clipping and hit testing, where the returned object or its exact identity is what
 * counts.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BorderRadius, type BoxShadow } from "./box_decoration";
import { DashedDecoratedBox, DashedDecoration, dashesOf, getDashedPath } from "./dashed_decoration";

/**
 * Corner radius and dash length are both 4, so tests that scale or interpolate can tell which of
 * the two changed.
 */
const picker = () =>
  new DashedDecoration({ borderRadius: BorderRadius.circular(4), dashLength: 4, dashColor: 0xffe1e1e1 });

describe("dashed path", () => {
  // Points fall at 0, 4, 8 and so on up to 64, since 68 would pass the end. They alternate between
  // line and move, starting with a line of no length at 0 that `dashesOf` drops, so the first
  // visible dash runs from 4 to 8.
  it("puts 8 dashes on each side of a 66 × 66 box with dash length 4, the last 2 pixels empty", () => {
    const painting = picker()
      .createBoxPainter()
      .paint({ x: 0, y: 0 }, { size: { width: 66, height: 66 }, textDirection: "ltr" });
    const sides = painting.sides.map(dashesOf);
    expect(sides.map((s) => s.length)).toEqual([8, 8, 8, 8]);
    expect(sides[0].map(([a, b]) => [a.x, b.x])).toEqual([
      [4, 8],
      [12, 16],
      [20, 24],
      [28, 32],
      [36, 40],
      [44, 48],
      [52, 56],
      [60, 64],
    ]);
    // The left side lies at x = 0 and still gets its dashes.
    expect(sides[3].map(([a, b]) => [a.x, a.y, b.x, b.y])[7]).toEqual([0, 60, 0, 64]);
  });

  it("draws no dash on a side shorter than two steps", () => {
    // Length 7 reaches the points 0 and 4, which is just the opening gap. Length 8 also reaches 8,
    // because the end itself is included, and that closes one dash.
    expect(dashesOf(getDashedPath({ x: 0, y: 0 }, { x: 7, y: 0 }, 4))).toEqual([]);
    expect(dashesOf(getDashedPath({ x: 0, y: 0 }, { x: 8, y: 0 }, 4))).toHaveLength(1);
  });

  // Only the opening move is left in the path, so the side exists but shows nothing.
  it.each([0, -4, Number.NaN])("ends at once for a step of %d instead of looping forever", (step) => {
    expect(getDashedPath({ x: 0, y: 0 }, { x: 66, y: 0 }, step)).toEqual([{ op: "move", x: 0, y: 0 }]);
  });

  it.each([
    [0, 0],
    [0, 40],
    [40, 0],
  ])("paints a %d × %d box without stepping forever on its empty sides", (width, height) => {
    const painting = picker()
      .createBoxPainter()
      .paint({ x: 0, y: 0 }, { size: { width, height }, textDirection: "ltr" });
    const counts = painting.sides.map((side) => dashesOf(side).length);
    // Sides come in the order top, right, bottom, left, hence width and height in turn. A side of
    // 40 has line steps at 0, 8, 16, 24, 32 and 40; without the empty one at 0 that makes 5
    // dashes.
    expect(counts).toEqual([width, height, width, height].map((length) => (length === 40 ? 5 : 0)));
  });

  it("draws an unsized box that has no size yet", () => {
    // jsdom lays nothing out, so the box measures 0 × 0.
    const { container } = render(<DashedDecoratedBox decoration={picker()} />);
    // A measured size of 0 × 0 is still a size, so four paths are rendered, each holding a single
    // move.
    expect(container.querySelectorAll("path[data-dashed-side]")).toHaveLength(4);
  });

  it("draws the four sides as 1-wide strokes of the dash colour", () => {
    const { container } = render(<DashedDecoratedBox decoration={picker()} width={66} height={66} />);
    const paths = container.querySelectorAll("path[data-dashed-side]");
    expect(paths).toHaveLength(4);
    expect(paths[0].getAttribute("stroke-width")).toBe("1");
    expect(paths[0].getAttribute("stroke")).toBe("rgba(225, 225, 225, 1)");
    // One more than the 8 visible dashes: the path data keeps the line of no length at the start.
    expect(paths[0].getAttribute("d")?.match(/L/g)).toHaveLength(9);
  });
});

describe("DashedDecoration", () => {
  const shadows: BoxShadow[] = [{ color: 0x33000000, offset: { dx: 0, dy: 2 }, blurRadius: 4 }];

  it("is equal only with the very same shadow list", () => {
    const a = new DashedDecoration({ borderRadius: BorderRadius.circular(4), boxShadow: shadows });
    const b = new DashedDecoration({ borderRadius: BorderRadius.circular(4), boxShadow: shadows });
    // The copy holds the same shadows but is another array, and lists are compared by identity.
    const c = new DashedDecoration({ borderRadius: BorderRadius.circular(4), boxShadow: [...shadows] });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it("lerp at 0 or 1 returns the very argument", () => {
    const a = picker();
    const b = new DashedDecoration({ dashColor: 0xff000000 });
    // `toBe` rather than a field comparison: the ends must not build a new decoration.
    expect(DashedDecoration.lerp(a, b, 0)).toBe(a);
    expect(DashedDecoration.lerp(a, b, 1)).toBe(b);
  });

  it("keeps its dashes through interpolation and scaling", () => {
    const a = picker();
    const b = new DashedDecoration({
      borderRadius: BorderRadius.circular(8),
      dashLength: 8,
      dashColor: 0xffe1e1e1,
    });
    const mid = DashedDecoration.lerp(a, b, 0.5)!;
    // Halfway between 4 and 8 is 6, for the dash length and the corners alike.
    expect([mid.dashLength, mid.dashColor]).toEqual([6, 0xffe1e1e1]);
    expect(BorderRadius.resolve(mid.borderRadius!, "ltr").topLeft).toBe(6);
    const scaled = a.scale(0.5);
    // Scaling halves the corner from 4 to 2 but leaves the dash length at 4.
    expect([scaled.dashLength, scaled.dashColor]).toEqual([4, 0xffe1e1e1]);
    expect(BorderRadius.resolve(scaled.borderRadius!, "ltr").topLeft).toBe(2);
    // Painting throws without a dash colour, so this fails if interpolation loses it.
    expect(() =>
      mid.createBoxPainter().paint({ x: 0, y: 0 }, { size: { width: 20, height: 20 }, textDirection: "ltr" }),
    ).not.toThrow();
  });

  it("interpolates from and to nothing by scaling, and not with other decorations", () => {
    const d = new DashedDecoration({ boxShadow: shadows, dashColor: 0xff111111 });
    // From nothing at 0.25 the blur of 4 is scaled by 0.25 to 1; towards nothing it is scaled by
    // 0.75 to 3.
    expect(d.lerpFrom(null, 0.25)?.boxShadow?.[0].blurRadius).toBe(1);
    expect(d.lerpTo(null, 0.25)?.boxShadow?.[0].blurRadius).toBe(3);
    expect(d.lerpFrom({ color: 0xffffffff }, 0.5)).toBeNull();
    expect(d.lerpTo({ color: 0xffffffff }, 0.5)).toBeNull();
  });

  it("clips and hit-tests by its shape", () => {
    const rect = { left: 0, top: 0, right: 66, bottom: 66 };
    expect(new DashedDecoration().getClipPath(rect, "ltr")).toEqual({ kind: "empty" });
    expect(new DashedDecoration({ shape: "circle" }).getClipPath(rect, "ltr").kind).toBe("oval");
    const rtl = new DashedDecoration({ borderRadius: BorderRadius.directional({ topStart: 10 }) });
    // The start side is the right one in right-to-left text.
    expect(rtl.getClipPath(rect, "rtl")).toMatchObject({ radii: { topRight: 10, topLeft: 0 } });

    const size = { width: 66, height: 66 };
    expect(new DashedDecoration().hitTest(size, { x: 0, y: 0 }, "ltr")).toBe(true);
    const round = new DashedDecoration({ borderRadius: BorderRadius.circular(20) });
    // The point lies in the corner square, about 26.9 from the arc's centre at (20, 20), so
    // outside the radius of 20. At x = 33 no corner applies.
    expect(round.hitTest(size, { x: 1, y: 1 }, "ltr")).toBe(false);
    expect(round.hitTest(size, { x: 33, y: 1 }, "ltr")).toBe(true);
    const circle = new DashedDecoration({ shape: "circle" });
    // Exactly 33 from the centre, and the edge counts as inside.
    expect(circle.hitTest(size, { x: 33, y: 0 }, "ltr")).toBe(true);
    expect(circle.hitTest(size, { x: 5, y: 5 }, "ltr")).toBe(false);
  });

  it("names its painter after itself", () => {
    const d = picker();
    expect(d.createBoxPainter().toString()).toBe(`BoxPainter for ${d.toString()}`);
  });

  it("paints each shadow shifted, grown by its spread and blurred by its radius", () => {
    const d = new DashedDecoration({
      boxShadow: [{ color: 0x33000000, offset: { dx: 1, dy: 2 }, blurRadius: 4, spreadRadius: 3 }],
      dashColor: 0xffe1e1e1,
    });
    const [shadow] = d
      .createBoxPainter()
      .paint({ x: 0, y: 0 }, { size: { width: 66, height: 66 }, textDirection: "ltr" }).shadows;
    // Left is 0 + 1 − 3 and right is 66 + 1 + 3: the offset moves both edges, the spread pushes
    // them apart.
    expect(shadow.rect).toEqual({ left: -2, top: -1, right: 70, bottom: 71 });
    expect(shadow.sigma).toBeCloseTo(4 * 0.57735 + 0.5, 10);
  });
});
