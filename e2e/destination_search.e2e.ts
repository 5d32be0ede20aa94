/*
 * Runs the moped destination search against the simulated host, typing a keyword and following the
 * picked place. One test goes from the result rows through the recommended parking spot and route
 * confirmation to the guidance call, and another uses the older list as a picker that returns its
 * place to the opener. The last one feeds in a canned answer and measures how child cells lay out
 * long names. Requests and hand-overs are read from the host's log, so the point where it is
 * cleared decides what counts.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage, posted, sentTo } from "./support";

/**
 * Every field is optional, so a reader has to allow for entries that lack a path or params.
 */
type Entry = { path?: string; from?: string; params?: unknown; at?: number };

test("the whole search: keyword, tagged rows, the result page, route confirm and guidance", async ({
  page,
}) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "moped/business/moped_search_new_list_page", {
    pageSource: 2,
    addressType: 2,
    bizId: 1,
    bikeNo: "8600123456",
  });
  const frame = moduleFrame(page);
  // Waiting for this block before clearing the log keeps the page's opening requests out of the
  // counts below.
  await expect(frame.getByTestId("common-address")).toBeVisible();
  await host.evaluate((h) => h.clearLog());

  await frame.getByPlaceholder("请输入目的地").fill("东站");
  const rows = frame.getByTestId("search-row");
  await expect(rows.first()).toContainText("杭州东站");
  // fill sets the whole keyword in one step, so exactly one search request is expected, not one
  // per character.
  expect(await posted(host, "ev.config.search.newSearchParks")).toHaveLength(1);
  await expect(rows.first().getByTestId("search-row-tag")).toHaveText("附近无停车点");
  await expect(rows.first().getByTestId("search-row-child")).toHaveCount(5);
  // Three cells a row: the five entrances lie in a row of three over a row of two.
  const tops = await rows
    .first()
    .getByTestId("search-row-child")
    .evaluateAll((cells) => cells.map((cell) => Math.round(cell.getBoundingClientRect().top)));
  // Needed besides the next check, which would also pass if all five cells lay in a single row and
  // shared one top.
  expect(tops[0]).toBeLessThan(tops[3]);
  expect(tops).toEqual([tops[0], tops[0], tops[0], tops[3], tops[3]]);

  await rows.first().getByTestId("search-row-title").click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        (h.log as readonly Entry[]).some((e) => e.path === "action:/moped_search/MopedFlutterSaveHistory"),
      ),
    )
    .toBe(true);
  const button = frame.getByRole("button", { name: "导航至推荐停车点" });
  await expect(button).toBeVisible();
  // Only the presence of these two requests matters; the page may repeat them, so no exact number
  // is fixed.
  expect((await posted(host, "ev.config.search.areaInfoListByPos")).length).toBeGreaterThanOrEqual(1);
  expect((await posted(host, "ev.config.parking.getNearbyParkingList")).length).toBeGreaterThanOrEqual(1);

  await button.click();
  await expect(frame.getByText("确认路线")).toBeVisible();
  // The result page's map is the first, the route-confirm page's the second.
  await expect.poll(() => host.evaluate((h) => h.map(1).routes().length)).toBe(2);
  // Cleared just before the press, so the list below holds only hand-overs made from here on, and
  // a second one would fail the test.
  await host.evaluate((h) => h.clearLog());
  await frame.getByRole("button", { name: "开始导航" }).click();
  await expect
    .poll(async () =>
      (await sentTo<{ url?: string }>(host, "action:/moped/MopedFlutterSearchSkipNative")).map((p) => p.url),
    )
    .toEqual(["/moped/riding"]);
  // Guidance leads to the recommended spot beside 杭州东站 (30.2908, 120.2126).
  const [guide] = await sentTo<{ lat?: unknown; lng?: unknown }>(
    host,
    "action:/moped/MopedFlutterSearchSkipNative",
  );
  // Two digits allow a difference below 0.005 degrees, so a latitude between about 30.286 and
  // 30.296 passes. The spot lies beside the station, so its coordinates need not equal the
  // station's.
  expect(guide.lat).toBeCloseTo(30.2908, 2);
  expect(guide.lng).toBeCloseTo(120.2126, 2);
});

test("the older list as a place picker hands the picked place back", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  await openModulePage(page, "moped/business/moped_search_list_page", { pageSource: 4, addressType: 2 });
  const frame = moduleFrame(page);
  // Playwright refuses to fill a locator that matches several elements, so this relies on the page
  // having one text box.
  await frame.getByRole("textbox").fill("东站");
  const row = frame.getByTestId("search-row").first();
  await expect(row).toContainText("杭州东站");
  await row.click();
  await expect
    .poll(() =>
      host.evaluate((h) =>
        (h.log as readonly Entry[]).some((e) => e.path === "action:/moped_search/MopedFlutterSaveHistory"),
      ),
    )
    .toBe(true);
  // The rows vanish when the picker goes, so the log is read only after the close.
  await expect(frame.getByTestId("search-row")).toHaveCount(0);
  // The picker closes with the picked place as its result.
  const closed = await host.evaluate((h) =>
    (h.log as readonly (Entry & { method?: string | null; envelope?: unknown })[])
      .filter((e) => e.from === "module" && e.method === "popRoute")
      .map((e) => (e.envelope as { arguments?: unknown }).arguments),
  );
  // Comparing the whole list demands a single popRoute carrying this place. The parking fields are
  // present but empty for an ordinary address, and the coordinates are numbers.
  expect(closed).toEqual([
    {
      evBikePark: false,
      parkingType: "",
      guid: "",
      name: "杭州东站",
      address: "杭州市上城区天城路1号",
      lat: 30.2908,
      lng: 120.2126,
    },
  ]);
});

test("a child cell cuts a long short name with an ellipsis inside its border", async ({ page }) => {
  await openDevPage(page);
  const host = await hostHandle(page);
  // Latin letters measure the same wherever the machine lacks Chinese fonts.
  const long = "P2 East Square Underground Garage 2号口";
  // The canned answer is set before the page opens, so it is in place when the keyword is typed.
  // The children's coordinates are strings here, while the parent's are numbers.
  await host.evaluate(
    (h, sName) =>
      h.serverReply("ev.config.search.newSearchParks", {
        code: 0,
        msg: "",
        data: {
          resultList: [
            {
              name: "杭州东站",
              address: "杭州市上城区天城路1号",
              lat: 30.2908,
              lng: 120.2126,
              children: [
                { name: "东站长口", sName, address: "东站", lat: "30.2908", lng: "120.2126" },
                { name: "东站短口", sName: "1号口", address: "东站", lat: "30.2909", lng: "120.2127" },
              ],
            },
          ],
        },
      }),
    long,
  );
  await openModulePage(page, "moped/business/moped_search_new_list_page", { pageSource: 2 });
  const frame = moduleFrame(page);
  await frame.getByPlaceholder("请输入目的地").fill("东站");
  const names = frame.getByTestId("search-row-child-name");
  // evaluateAll measures whatever is there without waiting, so both names must have been drawn
  // first.
  await expect(names).toHaveCount(2);
  const measured = await names.evaluateAll((spans) =>
    spans.map((span) => {
      const cell = span.parentElement!.getBoundingClientRect();
      const row = span.closest("[data-testid=search-row-grid]")!.getBoundingClientRect();
      const box = span.getBoundingClientRect();
      const style = getComputedStyle(span);
      // A scrollWidth above clientWidth means the text is wider than its box. Cells should be a
      // third of the row after two gaps of 13, so a row 326 wide gives (326 - 26) / 3 = 100, with
      // less than 1 pixel of tolerance.
      return {
        cut: span.scrollWidth > span.clientWidth,
        ellipsis:
          style.textOverflow === "ellipsis" && style.overflow === "hidden" && style.whiteSpace === "nowrap",
        inside: box.left >= cell.left && box.right <= cell.right && cell.right <= row.right,
        third: Math.abs(cell.width - (row.width - 2 * 13) / 3) < 1,
        text: span.textContent,
      };
    }),
  );
  // Both names carry the ellipsis style, but only the long one overflows. Its text content stays
  // whole because the ellipsis is only drawn, not written into the element.
  expect(measured).toEqual([
    { cut: true, ellipsis: true, inside: true, third: true, text: long },
    { cut: false, ellipsis: true, inside: true, third: true, text: "1号口" },
  ]);
});
