/*
 * Checks in a real browser how the home map's controls and card are laid out for bikes and mopeds,
 * and how two map buttons look with and without their pictures. The geometry tests start from
 * tapVehicle, which brings the page to the state with the card shown, and then measure boxes
 * inside the frame. The picture tests choose the image host's behaviour before opening the page,
 * because it applies to pictures requested afterwards.
 */
import { expect, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

const PAGE = "qv/ride/page/home_map";

/** Opens the home map of a business and taps its first vehicle, so the bike card shows. */
async function tapVehicle(page: Page, bizType: number, tag: string) {
  // Steps follow what the page needs: the map's button shows it is ready, then a marker must exist
  // before it can be tapped, and only the tap brings up the card.
  await openDevPage(page);
  const host = await hostHandle(page);
  await host.evaluate((h, a) => h.open(a.name, { bizType: a.bizType }), { name: PAGE, bizType });
  const frame = moduleFrame(page);
  await expect(frame.getByTestId("map-relocate")).toBeVisible({ timeout: 15_000 });
  // Looks the marker up again on every call. Null means that no vehicle of this kind has arrived
  // yet, which keeps the poll going.
  const vehicle = async () =>
    host.evaluate(
      (h, t) =>
        h
          .map(0)
          .markers()
          .find((m) => m.tag === t)?.id ?? null,
      tag,
    );
  await expect.poll(vehicle, { timeout: 15_000 }).not.toBeNull();
  // The poll hands back no value, so the id is read once more for the tap.
  await host.evaluate((h, id) => h.map(0).tap(String(id)), await vehicle());
  await expect(frame.getByTestId("map-card-slot")).toHaveAttribute("data-card", /CardTypeBike/, {
    timeout: 15_000,
  });
  await expect(frame.getByTestId("map-bike-card")).toBeVisible();
  return { host, frame };
}

for (const [business, bizType, tag, row] of [
  ["bikes", 0, "tag_marker_bike_bike", "home-map-bike-row"],
  ["mopeds", 1, "tag_marker_moped_bike", "home-map-moped-row"],
] as const) {
  test(`${business}: with a tapped vehicle the relocate button stays at the right end, clear of the card`, async ({
    page,
  }) => {
    const { frame } = await tapVehicle(page, bizType, tag);

    const geometry = () =>
      frame.locator("body").evaluate((body, rowId) => {
        const button = body.querySelector("[data-testid=map-relocate]") as HTMLElement;
        const r = button.getBoundingClientRect();
        const slot = (
          body.querySelector("[data-testid=home-map-card-slot]") as HTMLElement
        ).getBoundingClientRect();
        // The row's test id differs per business and is passed in, since the page cannot see the
        // loop's variables.
        const rowBox = (body.querySelector(`[data-testid=${rowId}]`) as HTMLElement).getBoundingClientRect();
        // Whatever is drawn at the button's corners and centre must be the button itself.
        const covered = [
          [r.left + 1, r.top + 1],
          [r.right - 1, r.top + 1],
          [r.left + 1, r.bottom - 1],
          [r.right - 1, r.bottom - 1],
          [r.left + r.width / 2, r.top + r.height / 2],
        ].filter(([x, y]) => !button.contains(document.elementFromPoint(x as number, y as number)));
        // Covered keeps the points themselves, so a failure shows which ones are hidden. The half
        // pixel allows for fractional layout: a button ending at 500.4 is clear of a card starting
        // at 500.
        return {
          atRightEnd: Math.round(r.right) === Math.round(rowBox.right),
          clearOfCard: r.bottom <= slot.top + 0.5,
          covered,
        };
      }, row);
    // Button and card may still be moving after the tap, so the measurement repeats until all
    // three conditions hold in the same sample.
    await expect.poll(geometry).toEqual({ atRightEnd: true, clearOfCard: true, covered: [] });
  });
}

for (const [business, bizType, tag] of [
  ["bikes", 0, "tag_marker_bike_bike"],
  ["mopeds", 1, "tag_marker_moped_bike"],
] as const) {
  test(`${business}: the bike card's scan button lies inside its row, 16 from the right edge`, async ({
    page,
  }) => {
    const { frame } = await tapVehicle(page, bizType, tag);
    // All boxes are measured in one call, so they belong to the same moment. innerWidth is the
    // frame's width, not the outer page's.
    const boxes = await frame.getByTestId("map-bike-card").evaluate((card) => {
      const box = (selector: string) => {
        const r = (card.querySelector(selector) as HTMLElement).getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      return {
        row: box("[data-testid=map-card-bar]"),
        button: box("[data-testid=scan-button]"),
        screen: innerWidth,
      };
    });
    expect(boxes.button.left).toBeGreaterThanOrEqual(boxes.row.left);
    expect(boxes.button.right).toBeLessThanOrEqual(boxes.row.right - 16);
    // In a 375-wide frame the right edge must be exactly 359. Together with the line before, this
    // means the row reaches at least to the screen's edge.
    expect(boxes.button.right).toBe(boxes.screen - 16);
  });
}

/** What each picture of a map button shows: drawn, an empty place, or a broken picture. */
function buttonPictures(page: Page, testId: string): Promise<string[]> {
  return moduleFrame(page)
    .getByTestId(testId)
    .evaluate((button) =>
      [...button.querySelectorAll("img")].map((img) => {
        const r = img.getBoundingClientRect();
        // Visibility is judged before loading, so a failed picture that the page hides counts as
        // an empty place and not as a broken one.
        const shown = r.width > 0 && r.height > 0 && getComputedStyle(img).visibility !== "hidden";
        if (!shown) return "empty";
        // A failed image is complete as well, but its natural width is 0. One still loading reads
        // as broken too, so callers poll.
        return img.complete && img.naturalWidth > 0 ? "drawn" : "broken";
      }),
    );
}

for (const [mode, looks] of [
  ["ok", "drawn"],
  ["404", "empty"],
] as const) {
  test(`the relocate button and the marker switch show the server's pictures ${looks} when the image host answers ${mode}`, async ({
    page,
  }) => {
    // The image host's answer holds for this browser (a cookie).
    const response = await page.request.post(`/host-images/__mode?mode=${mode}`);
    // page.request shares its cookies with the page, so the mode also holds for the pictures
    // loaded below. If it were refused, the 404 case would run without its failure.
    expect(response.ok()).toBe(true);
    await openDevPage(page);
    const host = await hostHandle(page);
    await host.evaluate((h, name) => h.open(name, { bizType: 1 }), PAGE);
    const frame = moduleFrame(page);
    for (const button of ["map-relocate", "map-switch"]) {
      await expect(frame.getByTestId(button)).toBeVisible({ timeout: 15_000 });
      // Waits until the request has ended. A picture still hidden while loading would also read as
      // empty, before the failure had been handled.
      if (mode === "404")
        await expect(frame.getByTestId(button).locator("img")).toHaveJSProperty("complete", true);
      // The list must match whole, so each button holds exactly one picture.
      await expect.poll(() => buttonPictures(page, button)).toEqual([looks]);
      // The button keeps its place and its taps either way.
      await expect(frame.getByTestId(button)).toHaveJSProperty("offsetWidth", 40);
    }
  });
}
