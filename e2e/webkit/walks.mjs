// The walks of the WebKit pass, each through the dev page as a person would use it. Scripts run
// in the dev page; the module's frame is same-origin, so they read it through the frame element.
import { By, until } from "selenium-webdriver";
import { countPictures, MEANT_NOT_TO_LOAD } from "../picture_census.mjs";

const WAIT_MS = 15_000;

const given = (value) => value !== false && value !== null && value !== undefined;

/** Polls `script` in the dev page until `accept` takes what it returns (by default: anything but false, null or undefined). */
async function waitFor(driver, what, script, { arg, accept = given, timeoutMs = WAIT_MS } = {}) {
  const end = Date.now() + timeoutMs;
  let last;
  for (;;) {
    try {
      last = await driver.executeScript(script, arg);
      if (accept(last)) return last;
    } catch (error) {
      last = error;
    }
    if (Date.now() > end)
      throw new Error(`${what}: still ${last instanceof Error ? last.message : JSON.stringify(last)}`);
    await driver.sleep(100);
  }
}

function check(ok, what) {
  if (!ok) throw new Error(what);
}

async function openDevPage(driver, baseUrl, query) {
  await driver.get(`${baseUrl}/?${new URLSearchParams(query)}`);
  await waitFor(driver, "the module says containerReady", () => window.simulatedHost?.ready === true || null);
}

/** Clicks the element at `xpath` in the module's frame with a real pointer. */
async function clickInFrame(driver, xpath) {
  await driver.switchTo().frame(await driver.findElement(By.id("module-frame")));
  try {
    // The element may be drawn again, or still be moving in under another, when it is first
    // found: find it again then. The last displayed match is the topmost.
    const end = Date.now() + WAIT_MS;
    let failure = new Error(`no ${xpath} shown in the frame`);
    for (;;) {
      try {
        const shown = [];
        for (const element of await driver.findElements(By.xpath(xpath)))
          if (await element.isDisplayed()) shown.push(element);
        if (shown.length > 0) {
          await shown.at(-1).click();
          return;
        }
      } catch (error) {
        failure = error;
      }
      if (Date.now() > end) throw failure;
      await driver.sleep(100);
    }
  } finally {
    await driver.switchTo().defaultContent();
  }
}

const button = (name) =>
  `//*[(self::button or @role="button") and (normalize-space(.)="${name}" or @aria-label="${name}")]`;
/** A pressable holding the text, though the text itself lies in a layer that takes no pointer. */
const pressableWith = (value) =>
  `//*[@role="button" or self::button][.//text()[normalize-space(.)="${value}"]]`;

/** The pictures of the module's frame not (yet) drawn, by address; as the Chromium gallery test counts them. */
const pendingPicturesSource = `() => (${countPictures})(document.getElementById("module-frame").contentDocument.body, ${JSON.stringify(MEANT_NOT_TO_LOAD)})`;

const bootsOnIos = {
  name: 'the module boots on "ios" and shows a page with the iOS transition',
  async run(driver, baseUrl) {
    await openDevPage(driver, baseUrl, { platform: "ios", page: "dev/bridge_probe" });
    const facts = await driver.executeScript(() => ({
      platform: window.simulatedHost.state.platform,
      frame: document.getElementById("module-frame").getAttribute("src"),
    }));
    check(facts.platform === "ios", `the host's platform is ${facts.platform}`);
    check(/platform=ios/.test(facts.frame), `the frame loads ${facts.frame}`);
    await waitFor(driver, "the probe page shows in a cupertino transition", () => {
      const doc = document.getElementById("module-frame").contentDocument;
      return [...doc.querySelectorAll(".page-transition.cupertino h1, .page-transition.cupertino h2")].some(
        (h) => h.textContent === "Bridge probe",
      );
    });
    // One round trip over the frame transport.
    await clickInFrame(driver, button("Send echo"));
    await waitFor(driver, "the echo's reply shows", () => {
      const reply = document
        .getElementById("module-frame")
        .contentDocument.querySelector('[data-testid="probe-reply"]');
      return /hello/.test(reply?.textContent ?? "") || null;
    });
  },
};

/**
 * In the dev page: opens the gallery on one file and walks its entries as a person does (entry,
 * then back), waiting on each until every picture is drawn. Resolves to what it saw.
 */
function walkGalleryFile(file, pendingSource, done) {
  const host = window.simulatedHost;
  const pending = new Function(`return (${pendingSource})()`);
  const frameDoc = () => document.getElementById("module-frame").contentDocument;
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const until = async (test, ms = 15_000) => {
    const end = Date.now() + ms;
    for (;;) {
      const value = test();
      if (value || Date.now() > end) return value;
      await sleep(25);
    }
  };
  const walk = async () => {
    const { uniqueId } = await host.open("dev/gallery", { file });
    const page = () => frameDoc().querySelector(`[data-unique-id="${uniqueId}"]`);
    const buttons = () => [...(page()?.querySelectorAll("button") ?? [])];
    const listed = () =>
      page()?.querySelector("h1")?.textContent === file && !page().textContent.includes("Loading…");
    if (!(await until(listed))) return { file, failures: [`${file} does not list its entries`] };
    const titles = buttons()
      .slice(1)
      .map((b) => b.textContent);
    const failures = [];
    let drawn = 0;
    for (const title of titles) {
      buttons()
        .find((b) => b.textContent === title)
        .click();
      const stage = await until(() => page()?.querySelector('[data-testid="gallery-stage"]'));
      // Drawn once nothing is pending and the count has held for a quarter second (pictures that
      // mount late start as pending or not at all).
      let last = -1;
      let held = 0;
      const settled = () => {
        const now = pending();
        held = now.pending.length === 0 && now.drawn === last ? held + 1 : 0;
        last = now.drawn;
        return held >= 10 && now;
      };
      const found = stage ? await until(settled) : null;
      if (!found) failures.push(`${file} › ${title}: ${stage ? pending().pending.join(", ") : "not shown"}`);
      else drawn += found.drawn;
      buttons()[0]?.click();
      if (!(await until(listed))) {
        failures.push(`${file} › ${title}: no way back to the list`);
        break;
      }
    }
    await host.close(uniqueId);
    await until(() => !frameDoc().querySelector('[data-testid="gallery-stage"]'));
    return { file, entries: titles.length, drawn, failures };
  };
  walk().then(done, (error) => done({ file, failures: [String(error)] }));
}

const galleryPictures = {
  name: "every picture of every gallery entry loads",
  async run(driver, baseUrl) {
    await openDevPage(driver, baseUrl, { platform: "ios" });
    const files = await driver.executeAsyncScript(async (done) => {
      const host = window.simulatedHost;
      const doc = () => document.getElementById("module-frame").contentDocument;
      const { uniqueId } = await host.open("dev/gallery");
      for (let i = 0; i < 300 && !doc().querySelector("h1"); i++) await new Promise((r) => setTimeout(r, 50));
      const names = [...doc().querySelectorAll(`[data-unique-id="${uniqueId}"] button`)]
        .map((b) => b.textContent)
        .filter((t) => t.endsWith(".gallery.tsx"));
      await host.close(uniqueId);
      done(names);
    });
    check(files.length > 5, `the gallery lists ${files.length} files`);
    await driver.manage().setTimeouts({ script: 90_000 });
    let drawn = 0;
    let entries = 0;
    const failures = [];
    for (const file of files) {
      const seen = await driver.executeAsyncScript(walkGalleryFile, file, pendingPicturesSource);
      drawn += seen.drawn ?? 0;
      entries += seen.entries ?? 0;
      failures.push(...seen.failures);
    }
    check(failures.length === 0, `pictures not drawn:\n      ${failures.join("\n      ")}`);
    check(drawn > 20, `only ${drawn} pictures drawn in ${entries} entries`);
  },
};

const CONFIRM_UNLOCK = "qv/ride/page/confirm_unlock";
const RIDING = "qv/ride/page/riding_surface";

/** Clicks the element at `xpath` in the dev page itself. */
async function clickInPage(driver, xpath) {
  const element = await driver.wait(
    until.elementLocated(By.xpath(xpath)),
    WAIT_MS,
    `no ${xpath} on the dev page`,
  );
  await element.click();
}

const confirmUnlock = {
  name: "the confirm-unlock page opens from a preset, and its unlock reaches the riding page",
  async run(driver, baseUrl) {
    await openDevPage(driver, baseUrl, { platform: "ios" });
    // The Pages panel: the preset fills the arguments box, the page name opens it.
    const presets = `//ul[@aria-label="presets of ${CONFIRM_UNLOCK}"]`;
    await clickInPage(driver, `${presets}//button[normalize-space(.)="⋯ bike"]`);
    await clickInPage(driver, `${presets}/preceding-sibling::button[normalize-space(.)="${CONFIRM_UNLOCK}"]`);
    const stack = () => window.simulatedHost.stack().map((p) => p.pageName);
    await waitFor(driver, "the host's stack holds the confirm-unlock page", stack, {
      accept: (names) => names?.at(-1) === CONFIRM_UNLOCK,
    });
    // The page pop-up fixture puts the insurance sheet over the page first.
    await clickInFrame(driver, button("关闭"));
    await clickInFrame(driver, pressableWith("确认开锁"));
    // The host's guided-return guide holds a bike's unlock until its button.
    await clickInFrame(driver, button("继续开锁"));
    await waitFor(driver, "the unlock is sent", () =>
      window.simulatedHost.log.some(
        (e) => e.from === "module" && e.path === "action:/operateLock/rideUnlock",
      ),
    );
    await waitFor(driver, "the riding page is on top", stack, {
      accept: (names) => names?.at(-1) === RIDING && !names.includes(CONFIRM_UNLOCK),
      timeoutMs: 30_000,
    });
  },
};

const CACHED_IMAGES = "src/ui_kit/cached_image/azu_cached_image.gallery.tsx";
const FORMATS = ["PNG", "JPEG", "WebP", "SVG"];

/** Each tile's state and the painted pixels of its canvas (or of its image, where the frame is drawn as one). */
function tiles(labels) {
  const doc = document.getElementById("module-frame").contentDocument;
  return labels.map((label) => {
    const tile = doc.querySelector(`[data-gallery-tile="${label}"]`);
    const canvas = tile?.querySelector("canvas");
    const image = tile?.querySelector("img");
    let painted = 0;
    let data = null;
    if (canvas && canvas.width > 0 && canvas.height > 0) {
      data = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height).data;
    } else if (image?.complete && image.naturalWidth > 0) {
      const copy = document.createElement("canvas");
      copy.width = image.naturalWidth;
      copy.height = image.naturalHeight;
      const context = copy.getContext("2d");
      context.drawImage(image, 0, 0);
      data = context.getImageData(0, 0, copy.width, copy.height).data;
    }
    for (let i = 3; data && i < data.length; i += 4) if (data[i] > 0) painted++;
    return { label, state: tile?.querySelector("[data-tile-state]")?.textContent ?? null, painted };
  });
}

const allShown = (seen) => Array.isArray(seen) && seen.every((t) => t.state === "loaded" && t.painted > 1000);

async function setImageHost(driver, mode) {
  const answer = await driver.executeAsyncScript(
    (wanted, done) =>
      fetch(`/host-images/__mode?mode=${wanted}`, { method: "POST" }).then(
        (r) => done(r.ok),
        () => done(false),
      ),
    mode,
  );
  check(answer === true, `the image host does not take mode ${mode}`);
}

const cachedAfterReload = {
  name: "images shown once still show from the cache after a reload with the image host off",
  // WebKit with private storage has no OPFS and its Cache Storage forgets on reload: the files
  // are in IndexedDB, the SQLite index in localStorage.
  async run(driver, baseUrl) {
    // The mode is a cookie of this browser: set it on the dev server's own origin first.
    await driver.get(`${baseUrl}/host-images/__mode`);
    await setImageHost(driver, "ok");
    try {
      const query = {
        platform: "ios",
        page: "dev/gallery",
        args: JSON.stringify({ file: CACHED_IMAGES, entry: "Cached image: loaded" }),
      };
      await openDevPage(driver, baseUrl, query);
      await waitFor(driver, "every format is drawn", tiles, { arg: FORMATS, accept: allShown });
      // Off from the dev page's host-state panel, as a developer would.
      const hostSwitch = await driver.findElement(By.xpath('//select[@aria-label="image host"]'));
      await hostSwitch.findElement(By.xpath('.//option[@value="fail"]')).click();
      await waitFor(driver, "the image host is off", () =>
        fetch("/host-images/sample.png", { cache: "no-store" }).then(
          () => false,
          () => true,
        ),
      );
      await driver.navigate().refresh();
      await waitFor(driver, "the module is back", () => window.simulatedHost?.ready === true || null);
      // Each tile settles on loaded or failed; a failed one had nothing kept.
      const again = await waitFor(driver, "every format settles after the reload", tiles, {
        arg: FORMATS,
        accept: (seen) => allShown(seen) || seen?.every((t) => t.state === "failed"),
      });
      check(allShown(again), `not drawn from the cache after the reload: ${JSON.stringify(again)}`);
    } finally {
      await setImageHost(driver, "ok");
    }
  },
};

export const walks = [bootsOnIos, galleryPictures, confirmUnlock, cachedAfterReload];
