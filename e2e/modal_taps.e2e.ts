/*
 * Checks where taps land while the expiry explanation is open on the pass success pages. One test
 * is generated for each page name in the presets; it opens the dialog, asks hitAt which element is
 * on top at chosen points, then closes the dialog with its button.
 */
import { expect, type Locator, test } from "@playwright/test";
import { presets } from "../src/moped/moped_ride_card_success/page/ride_card_success.presets";
import { openOnAndroid } from "./support";

/** What the element drawn at the centre of `target` (or at a point of the screen) belongs to. */
function hitAt(target: Locator, at?: { x: number; y: number }): Promise<string> {
  return target.evaluate((element, point) => {
    const rect = element.getBoundingClientRect();
    const x = point?.x ?? rect.x + rect.width / 2;
    const y = point?.y ?? rect.y + rect.height / 2;
    // elementFromPoint returns the topmost element, so something invisible lying over the target
    // is found too. The order of the checks matters: the target's own content counts as itself
    // before the barrier is looked for, and anything else comes back as markup for the failure
    // message.
    const found = document.elementFromPoint(x, y);
    if (!found) return "nothing";
    if (element.contains(found)) return "itself";
    if (found.closest("[data-modal-barrier]")) return "barrier";
    return found.outerHTML.slice(0, 120);
  }, at);
}

for (const pageName of Object.keys(presets)) {
  test(`the pass success page ${pageName}: the expiry explanation's button takes its tap and closes it, the barrier takes the taps outside`, async ({
    page,
  }) => {
    // A page whose presets lack this title fails with a clear error instead of opening with no
    // arguments.
    const preset = presets[pageName]?.find((p) => p.title === "骑行卡 (fromType 1001)");
    if (!preset) throw new Error("no pass preset");
    const { frame } = await openOnAndroid(page, pageName, preset.args);
    await frame.getByText("到期未使用自动退款").click();
    const dialog = frame.locator("[data-modal-route]");
    await expect(dialog.getByText("骑行卡到期退权益")).toBeVisible();
    const button = dialog.getByText("我知道了");
    // Grown in full: the hit-test reads the card where it stays.
    await expect.poll(() => button.evaluate((e) => e.getBoundingClientRect().width)).toBeGreaterThan(200);
    expect(await hitAt(button)).toBe("itself");
    expect(await hitAt(dialog.getByText("骑行卡到期退权益"))).toBe("itself");
    // The point is measured from the screen's corner, not from the dialog's, so 20, 20 lies
    // outside the card.
    expect(await hitAt(dialog.getByRole("dialog"), { x: 20, y: 20 }), "a point beside the card").toBe(
      "barrier",
    );

    await button.click();
    await expect(frame.locator("[data-modal-route]")).toHaveCount(0);
  });
}
