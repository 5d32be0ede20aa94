import { render } from "@testing-library/react";
import { domColor } from "@ui_kit/style";
import { describe, expect, it } from "vitest";
import { mopedImagePath, WidgetBornUtils } from "./widget_born_utils";

describe("WidgetBornUtils", () => {
  it.each(["moped_question_icon", "moped_question_icon.png"])("loads one asset for %j", (name) => {
    expect(mopedImagePath(name)).toBe("resource/images/moped_question_icon.png");
    const { container } = render(WidgetBornUtils.bornAssetImageDefault(name));
    const img = container.querySelector<HTMLElement>("[data-asset]")!;
    expect(img.dataset.asset).toBe("resource/images/moped_question_icon.png");
    expect(img.tagName).toBe("IMG");
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(["30px", "30px", "fill"]);
  });

  it("bornAssetImage draws 6 × 15 clipped to corners 6, with or without the ending", () => {
    for (const name of ["moped_new_ride_card_blue_right_arrow", "moped_new_ride_card_blue_right_arrow.png"]) {
      const { container, unmount } = render(WidgetBornUtils.bornAssetImage(name));
      const img = container.querySelector<HTMLElement>("[data-asset]")!;
      expect(img.dataset.asset).toBe("resource/images/moped_new_ride_card_blue_right_arrow.png");
      expect([img.style.width, img.style.height]).toEqual(["6px", "15px"]);
      expect((img.parentElement as HTMLElement).style.borderRadius).toBe("6px");
      unmount();
    }
  });

  it("bornTextWithMargin defaults to size 14, weight 400 and no margins", () => {
    const { container } = render(WidgetBornUtils.bornTextWithMargin("押金", 0xff333333));
    const box = container.firstElementChild as HTMLElement;
    const text = box.firstElementChild as HTMLElement;
    expect(box.style.margin).toBe("0px");
    expect([text.style.fontSize, text.style.fontWeight, text.style.color]).toEqual([
      "14px",
      "400",
      domColor(0xff333333),
    ]);
  });

  it("bornContainer draws its hairline even in the background's colour", () => {
    const { container } = render(
      WidgetBornUtils.bornContainer(0xffffffff, 0xffffffff, WidgetBornUtils.bornText(0xff0b82f1, 10, "推荐")),
    );
    const tag = container.querySelector<HTMLElement>("[data-born-tag]")!;
    expect(tag.style.border).toContain("solid");
    expect(tag.style.borderColor).toBe(domColor(0xffffffff));
    expect([tag.style.borderRadius, tag.style.marginLeft, tag.style.padding]).toEqual([
      "3px",
      "9px",
      "2px 6px",
    ]);
    expect(tag.textContent).toBe("推荐");
  });

  it("bornText applies the overflow asked for", () => {
    const { container } = render(
      WidgetBornUtils.bornText(0xff999999, 12, "很长的说明", { textOverflow: "ellipsis" }),
    );
    expect((container.firstElementChild as HTMLElement).style.textOverflow).toBe("ellipsis");
  });
});
