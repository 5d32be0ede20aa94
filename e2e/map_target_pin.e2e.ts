import { expect, type FrameLocator, test } from "@playwright/test";
import { emulateSafeArea, hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

// The ride maps' centre pin: each move that reloads the layers turns its spinner, plays the drop
// and leaves the still pin with the layers' bubble, not only the first one. The test's moves wait
// for the page's own opening: a load asked during a drop shows no spinner of its own, and any
// camera finish, the page's own recentring too, starts the bubble's count of layer texts anew.

interface PinCase {
  title: string;
  page: string;
  args?: unknown;
  platform: "android" | "ios";
  /** The page's own opening camera moves are over, read from the map operations it asked for. */
  opened?: (asked: string[]) => boolean;
  /** Whether the still pin carries the layers' bubble after a move. */
  bubble?: false;
}

// The home map recentres on the rider and then fits the nearby area into view.
const homeMapOpened = (asked: string[]) => asked.some((m) => m.startsWith("fk_map_zoom_by_points"));

const CASES: PinCase[] = [
  { title: "the map lab on Android", page: "dev/map_lab", platform: "android" },
  { title: "the map lab on iOS", page: "dev/map_lab", platform: "ios" },
  {
    title: "the moped home map on iOS",
    page: "qv/ride/page/home_map",
    args: { bizType: 1 },
    platform: "ios",
    opened: homeMapOpened,
  },
  {
    title: "the moped home map on Android",
    page: "qv/ride/page/home_map",
    args: { bizType: 1 },
    platform: "android",
    opened: homeMapOpened,
  },
  {
    title: "the red-packet home's new form",
    page: "qv/ride/page/redbike",
    args: { bizType: 0, isNew: 1 },
    platform: "ios",
    bubble: false,
  },
  {
    title: "the red-packet home's old form",
    page: "qv/ride/page/redbike",
    args: { bizType: 0, isNew: 0 },
    platform: "android",
    bubble: false,
  },
];

type Look = "spinner" | "frames" | "still" | "none";

/**
 * Starts noting each change of what the pin shows (its spinner, its drop frames or the still pin),
 * on every change of the page rather than every frame, so a short turn is not missed.
 */
function watchPin(frame: FrameLocator) {
  return frame.locator("body").evaluate(() => {
    const w = window as unknown as { pinLooks: string[] };
    w.pinLooks = [];
    const look = () => {
      const pin = document.querySelector('[data-testid="map-target"]');
      const seen = !pin
        ? "none"
        : pin.querySelector('[data-testid="map-target-spinner"]')
          ? "spinner"
          : pin.querySelector('[data-testid="map-target-frames"]')
            ? "frames"
            : pin.querySelector('[data-testid="map-target-dot"]')
              ? "still"
              : "none";
      if (w.pinLooks.at(-1) !== seen) w.pinLooks.push(seen);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  });
}

const looks = (frame: FrameLocator) =>
  frame.locator("body").evaluate(() => (window as unknown as { pinLooks: Look[] }).pinLooks);

/** True once the looks hold a turn of the spinner, then the drop, then the still pin. */
const spunDroppedAndRested = (seen: Look[]) => {
  const spun = seen.indexOf("spinner");
  const dropped = seen.indexOf("frames", spun);
  return spun >= 0 && dropped > spun && seen.indexOf("still", dropped) > dropped;
};

for (const pin of CASES) {
  test(`on ${pin.title} the centre pin spins on each later move and rests${pin.bubble === false ? "" : " with its bubble"}`, async ({
    page,
  }) => {
    await openDevPage(page, { platform: pin.platform });
    if (pin.platform === "ios") await emulateSafeArea(page, { top: 47, bottom: 34 });
    const host = await hostHandle(page);
    const frame = moduleFrame(page);
    await watchPin(frame);
    await openModulePage(page, pin.page, pin.args);
    await expect.poll(() => host.evaluate((h) => h.map(0).loaded()), { timeout: 20_000 }).toBe(true);
    const target = frame.getByTestId("map-target");
    // The opening load's own turn has played out, and the page has made its own moves.
    await expect.poll(() => looks(frame).then(spunDroppedAndRested), { timeout: 20_000 }).toBe(true);
    if (pin.opened) {
      const opened = pin.opened;
      await expect
        .poll(
          () =>
            host
              .evaluate((h) =>
                h.log
                  .filter((e) => e.path === "action:/moped_platform_view/map")
                  .map((e) => String((e.params as { method?: unknown }).method)),
              )
              .then(opened),
          { timeout: 20_000 },
        )
        .toBe(true);
    }
    await expect(target.getByTestId("map-target-dot")).toBeVisible();
    await expect(target.getByTestId("map-target-frames")).toHaveCount(0);

    // Two moves after the first reload: each of them turns, drops and rests again.
    for (const north of [200, -200]) {
      await watchPin(frame);
      await host.evaluate((h, metres) => h.map(0).drag(metres), north);
      await expect.poll(() => looks(frame).then(spunDroppedAndRested), { timeout: 15_000 }).toBe(true);
      await expect(target.getByTestId("map-target-dot")).toBeVisible();
      await expect(target.getByTestId("map-target-frames")).toHaveCount(0);
      if (pin.bubble === false) continue;
      const bubble = target.getByTestId("map-target-bubble");
      await expect(bubble).toBeVisible();
      await expect(bubble).not.toHaveText("");
    }
  });
}
