/*
 * Checks how marked notice text becomes coloured runs and spaced lines, and how out-of-area text
 * is cut into a plain and a red piece. The span builders are compared as plain pairs of text and
 * colour, and one test renders the component to see what reaches the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NoticeText, noticeLines, noticeParagraphSpan, outAreaSpan } from "./notice_text";

/**
 * A span without children holds its text itself, so both shapes are flattened to the same list of
 * text and colour pairs.
 */
const runs = (span: ReturnType<typeof noticeParagraphSpan>) =>
  span.children.length === 0
    ? [[span.text, span.style?.color]]
    : span.children.map((child) => [child.text, child.style?.color]);

describe("notice text", () => {
  // Marks work in pairs from the left: in "p1###p2###p3###p4" the first two enclose p2, and the
  // third has no partner, so it stays as literal text.
  it.each([
    ["no marks", "plain", [["plain", 0xff111111]]],
    [
      "one mark pair",
      "a###b###c",
      [
        ["a", 0xff111111],
        ["b", 0xffff5526],
        ["c", 0xff111111],
      ],
    ],
    [
      "three marks",
      "p1###p2###p3###p4",
      [
        ["p1", 0xff111111],
        ["p2", 0xffff5526],
        ["p3###p4", 0xff111111],
      ],
    ],
    ["a single mark", "a###b", [["a###b", 0xff111111]]],
    [
      "a leading match",
      "###x###y",
      [
        ["x", 0xffff5526],
        ["y", 0xff111111],
      ],
    ],
  ])("a paragraph with %s", (_name, text, expected) => {
    expect(runs(noticeParagraphSpan(text))).toEqual(expected);
  });

  it("every run is size 15 at height 1.6", () => {
    // The text ends with its closing mark, so there are two runs, a and b, and no empty run after
    // them.
    for (const child of noticeParagraphSpan("a###b###").children) {
      expect(child.style).toMatchObject({ fontSize: 15, height: 1.6 });
    }
  });

  // The gap adds up until a line with text takes it: in "a\n\nb" the empty line brings 15 + 15 and
  // the step to b another 15, so b gets 45.
  it.each([
    ["one line", "a", [["a", 0]]],
    [
      "two lines",
      "a\nb",
      [
        ["a", 0],
        ["b", 15],
      ],
    ],
    [
      "an empty line between",
      "a\n\nb",
      [
        ["a", 0],
        ["b", 45],
      ],
    ],
    ["empty text", "", []],
  ])("%s lays out with its gaps", (_name, text, expected) => {
    expect(noticeLines(text).map((line) => [line.text, line.gapBefore])).toEqual(expected);
  });

  it("draws the text as text, never as markup", () => {
    const { container } = render(<NoticeText text={"<b>x</b>\n\n###<i>y</i>###"} />);
    expect(container.querySelector("b, i")).toBeNull();
    expect(container.textContent).toContain("<b>x</b>");
    const gaps = [...container.querySelectorAll("[data-notice-line]")].map((e) =>
      e.getAttribute("data-gap-before"),
    );
    expect(gaps).toEqual(["0", "45"]);
  });
});

describe("out-of-area text", () => {
  // The text is split at every mark and just the first two pieces are used, so c is dropped; an
  // empty first piece makes no run.
  it.each([
    [
      "two marks",
      "a###b###c",
      [
        ["a", 0xff111111],
        ["b", 0xfff72626],
      ],
    ],
    [
      "the default",
      "运营区外还车将###收取调度费",
      [
        ["运营区外还车将", 0xff111111],
        ["收取调度费", 0xfff72626],
      ],
    ],
    ["no marks", "plain", [["plain", 0xff111111]]],
    ["an empty first piece", "###red", [["red", 0xfff72626]]],
  ])("%s", (_name, text, expected) => {
    const span = outAreaSpan(text);
    const list =
      span.children.length === 0
        ? [[span.text, span.style?.color]]
        : span.children.map((c) => [c.text, c.style?.color]);
    expect(list).toEqual(expected);
  });
});
