import { expect, type Page, test } from "@playwright/test";
import { emulateSafeArea, IPHONE_INSETS, moduleFrame, openDevPage, openOnAndroid } from "./support";

const ARGS = { file: "src/ride_platform/views/dynamic_pricing.gallery.tsx", entry: "Dynamic-pricing dialog" };

/** The faces Chromium really drew a node's text with (not the CSS it asked for). */
async function drawnFaces(page: Page, selector: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
  const frameDoc = (function find(node: typeof root): typeof root | null {
    if (node.nodeName === "IFRAME" && node.contentDocument) return node.contentDocument;
    for (const child of node.children ?? []) {
      const hit = find(child);
      if (hit) return hit;
    }
    return null;
  })(root);
  if (!frameDoc) throw new Error("no module frame");
  const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: frameDoc.nodeId, selector });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName);
}

for (const platform of ["ios", "android"] as const) {
  test(`the price pop-up's total is drawn in the dialog's sans face, not the browser's serif (${platform})`, async ({
    page,
  }) => {
    if (platform === "ios") {
      await emulateSafeArea(page, IPHONE_INSETS);
      await openDevPage(page, { page: "dev/gallery", args: ARGS });
    } else {
      await openOnAndroid(page, "dev/gallery", ARGS);
    }
    const frame = moduleFrame(page);
    await frame.getByRole("button", { name: "优惠明细 · 没有规则" }).click();
    const total = frame.locator("[data-discount-total] span").last();
    // 1.5 + 2 yuan, with at least one digit after the point.
    await expect(total).toHaveText("-3.5元");
    await expect(frame.locator("[data-discount-total] span").first()).toHaveText("优惠");
    const amount = await drawnFaces(page, "[data-discount-total] span:last-child");
    expect(amount.length).toBeGreaterThan(0);
    for (const face of amount) expect(face).not.toMatch(/serif|times|song|ming/i);
  });
}
