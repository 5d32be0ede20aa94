import { render } from "@testing-library/react";
import { kitImageUrl } from "@ui_kit";
import { describe, expect, it } from "vitest";
import { IP_CARD_BANNER_HEIGHT, IpCardBanner, type IpCardFallback } from "./ip_card_banner";

const DEFAULT_BANNER = "/common/83c61adb9e8447548d08d52e25f5244f_ip_car_banner.png";
const GRADIENT: IpCardFallback = { gradient: "linear-gradient(90deg, #e8f1ff, #ffffff)" };

describe("the IP card banner", () => {
  it.each([
    ["the effect's picture over the default", "/host-images/ip.png", undefined, "/host-images/ip.png"],
    ["the effect's picture over a gradient", "/host-images/ip.png", GRADIENT, "/host-images/ip.png"],
    ["the default picture without one", null, undefined, kitImageUrl(DEFAULT_BANNER)],
    ["the default picture for an empty one", "", undefined, kitImageUrl(DEFAULT_BANNER)],
    ["a given fallback picture", null, { picture: "common/other.png" }, kitImageUrl("common/other.png")],
  ])("draws %s", (_, picture, fallback, src) => {
    const { container } = render(<IpCardBanner picture={picture} text="IP 车" fallback={fallback} />);
    const card = container.querySelector<HTMLElement>("[data-testid='ip-car-card']")!;
    expect(card.style.height).toBe(`${IP_CARD_BANNER_HEIGHT}px`);
    const back = card.firstElementChild as HTMLImageElement;
    expect(back.tagName).toBe("IMG");
    expect(back.getAttribute("src")).toBe(src);
    expect(back.style.height).toBe(`${IP_CARD_BANNER_HEIGHT}px`);
    expect(card.textContent).toBe("IP 车");
  });

  it.each([null, ""])("fills the card with the gradient for a picture of %j", (picture) => {
    const { container } = render(<IpCardBanner picture={picture} text="IP 车" fallback={GRADIENT} />);
    const card = container.querySelector<HTMLElement>("[data-testid='ip-car-card']")!;
    const back = card.firstElementChild as HTMLElement;
    expect(back.tagName).toBe("DIV");
    expect(back.style.background).toContain("linear-gradient");
    expect(back.style.position).toBe("absolute");
  });
});
