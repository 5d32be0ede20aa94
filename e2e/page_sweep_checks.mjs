// What a person sees wrong on the module's screen: runs in the module's frame, so it uses nothing
// from outside.

/**
 * Looks at the screen as it stands: pictures without a drawing, CSS backgrounds that do not load,
 * texts and controls cut by the screen's edge or lying under the status bar or the home indicator
 * (`insets`, px), words of a value that was never filled in, controls of an open dialog that a tap
 * on them would not reach, and more dialogs or sheets at once than `surfaces`.
 */
export async function lookAtScreen(body, { skipSource, insets, surfaces }) {
  const skip = new RegExp(skipSource);
  const doc = body.ownerDocument;
  const win = doc.defaultView;
  const width = doc.documentElement.clientWidth;
  const height = doc.documentElement.clientHeight;
  const findings = [];
  const add = (what, element) => findings.push({ what, element: describe(element) });

  function describe(element) {
    if (!(element instanceof win.Element)) return String(element);
    const parts = [element.tagName.toLowerCase()];
    for (const attr of element.attributes) {
      if (attr.name.startsWith("data-") || attr.name === "role" || attr.name === "aria-label")
        parts.push(`[${attr.name}${attr.value ? `="${attr.value.slice(0, 40)}"` : ""}]`);
    }
    const text = (element.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    return `${parts.join("")}${text ? ` "${text}"` : ""}`;
  }

  /** A horizontal scroller, or a carousel: a clip whose content is moved sideways. */
  function scroller(node, style) {
    if (style.overflowX === "auto" || style.overflowX === "scroll") return true;
    return [...node.children].some((child) => win.getComputedStyle(child).transform !== "none");
  }

  /**
   * The part of a box left after its clipping ancestors have cut it. A screen-wide clip that is
   * no scroller stands for the screen's edge: what it cuts sideways counts as cut by the edge.
   */
  function clipped(element, rect) {
    let { left, right, top, bottom } = rect;
    for (let node = element.parentElement; node && node !== doc.documentElement; node = node.parentElement) {
      const style = win.getComputedStyle(node);
      if (style.overflowX !== "visible" || style.overflowY !== "visible" || style.contain.includes("paint")) {
        const box = node.getBoundingClientRect();
        const screenWide = box.left <= 0.5 && box.right >= width - 0.5;
        if (style.overflowX !== "visible" && (!screenWide || scroller(node, style))) {
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
        }
        if (style.overflowY !== "visible") {
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
      }
      if (style.position === "fixed") break;
    }
    return { left, right, top, bottom };
  }

  const seen = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  /** A box of the screen that shows, and runs past the left or right edge. */
  function cutByEdge(element, rect) {
    if (rect.width < 1 || rect.height < 1) return false;
    const part = clipped(element, rect);
    if (part.right - part.left < 1 || part.bottom - part.top < 1) return false;
    if (part.bottom <= 0 || part.top >= height || part.right <= 0 || part.left >= width) return false;
    return part.left < -0.5 || part.right > width + 0.5;
  }

  /** A list that scrolls its content past the bottom: what it holds there can be scrolled up. */
  function scrolledPastBottom(element) {
    for (let node = element.parentElement; node && node !== doc.documentElement; node = node.parentElement) {
      const { overflowY } = win.getComputedStyle(node);
      if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight + 1)
        return true;
    }
    return false;
  }

  /**
   * Where a shown box reaches into the status bar or the home indicator, as words; nothing when
   * it keeps inside the safe area. A box the height of the safe area or taller (a barrier, a page
   * that takes taps anywhere) fills the screen on purpose.
   */
  function underBar(element, rect) {
    if (insets.top === 0 && insets.bottom === 0) return null;
    // A view whose design puts it partly under a bar says so.
    if (element.closest("[data-under-bars]")) return null;
    const part = clipped(element, rect);
    if (part.right - part.left < 1 || part.bottom - part.top < 1) return null;
    if (part.bottom <= 0 || part.top >= height || part.right <= 0 || part.left >= width) return null;
    const safeBottom = height - insets.bottom;
    if (part.top <= insets.top + 0.5 && part.bottom >= safeBottom - 0.5) return null;
    if (part.top < insets.top - 0.5 && !hiddenUnderBar(element, part))
      return `under the status bar (top ${Math.round(part.top)})`;
    if (part.bottom > safeBottom + 0.5 && !scrolledPastBottom(element))
      return `over the home indicator (bottom ${Math.round(part.bottom)} of ${height})`;
    return null;
  }

  /**
   * Whether the part of a box that lies under the status bar is hidden there by a bar of the page
   * drawn over it (a list scrolled up under a solid title strip): every point looked at hits a box
   * that draws and is neither the box's own nor holds it.
   */
  function hiddenUnderBar(element, part) {
    const bottom = Math.min(part.bottom, insets.top);
    const xs = [0.25, 0.5, 0.75].map((f) => part.left + (part.right - part.left) * f);
    const ys = [0.25, 0.75].map((f) => part.top + (bottom - part.top) * f);
    return xs.every((x) =>
      ys.every((y) => {
        if (x < 0 || x >= width || y < 0) return false;
        const hit = doc.elementFromPoint(x, y);
        return !!hit && !hit.contains(element) && !element.contains(hit) && draws(hit);
      }),
    );
  }

  // A map pans under the screen: its labels are cut by the edge as a map cuts them, and slide
  // under the cards over it.
  const MAP = "[data-channel-id]";
  // Toasts, and boxes whose design lays them over what is under them (a bubble, a badge on a
  // picture, marked `data-over-content`), cover nothing a rider needs.
  const TOASTS =
    "[data-text-toast],[data-icon-toast],[data-loading-toast],[data-library-toast],[data-circular-loading],[data-toast-phase],[data-toast-opacity]";
  const OVER_CONTENT = "[data-over-content],[data-bubble]";

  // Texts: cut by the edge, or a value that was never filled in.
  const walker = doc.createTreeWalker(body, win.NodeFilter.SHOW_TEXT);
  const cutTexts = new Set();
  const barTexts = new Set();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? "";
    if (!text.trim()) continue;
    const element = node.parentElement;
    if (!element || !seen(element) || element.closest("script,style")) continue;
    const range = doc.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()];
    const shown = rects.filter((r) => {
      const part = clipped(element, r);
      return (
        part.right - part.left >= 1 && part.bottom - part.top >= 1 && part.bottom > 0 && part.top < height
      );
    });
    if (shown.length === 0) continue;
    if (/\b(undefined|NaN|null)\b|\[object Object\]/.test(text))
      add(`unfilled value "${text.trim().slice(0, 60)}"`, element);
    if (!element.closest(MAP) && rects.some((r) => cutByEdge(element, r)) && !cutTexts.has(element)) {
      cutTexts.add(element);
      add("text cut by the screen's edge", element);
    }
    const bar = !element.closest(MAP) && shown.map((r) => underBar(element, r)).find(Boolean);
    if (bar && !barTexts.has(element)) {
      barTexts.add(element);
      add(`text ${bar}`, element);
    }
  }

  // Controls cut by the edge.
  const CONTROLS = '[role="button"],[role="link"],[role="radio"],button,a[href],input,select,textarea';
  for (const control of body.querySelectorAll(CONTROLS)) {
    if (!seen(control) || control.closest(MAP)) continue;
    const rect = control.getBoundingClientRect();
    if (cutByEdge(control, rect)) add("control cut by the screen's edge", control);
    const bar = underBar(control, rect);
    if (bar) add(`control ${bar}`, control);
  }

  // Pictures. A map lays its marker views out under itself to capture them: a rider sees the
  // capture on the map, never that layer, where a view can come and go between two looks.
  const CAPTURE_LAYER = '[data-testid="map-icon-layer"]';
  for (const img of body.querySelectorAll("img")) {
    if (!seen(img) || img.closest(CAPTURE_LAYER)) continue;
    const rect = img.getBoundingClientRect();
    const part = clipped(img, rect);
    if (part.right - part.left < 1 || part.bottom - part.top < 1) continue;
    const src = img.getAttribute("src");
    if (!src) add("picture without a source", img);
    else if (skip.test(img.src)) continue;
    else if (!img.complete || img.naturalWidth === 0)
      add(`picture not drawn (${img.src.slice(0, 120)})`, img);
  }
  const backgrounds = new Map();
  for (const element of body.querySelectorAll("*")) {
    const image = win.getComputedStyle(element).backgroundImage;
    if (!image || image === "none" || !seen(element)) continue;
    for (const [, url] of image.matchAll(/url\("?([^")]+)"?\)/g)) {
      if (!skip.test(url) && !backgrounds.has(url)) backgrounds.set(url, element);
    }
  }
  await Promise.all(
    [...backgrounds].map(
      ([url, element]) =>
        new Promise((resolve) => {
          const probe = new win.Image();
          const timer = setTimeout(() => {
            add(`background not loaded in 3 s (${url.slice(0, 120)})`, element);
            resolve();
          }, 3000);
          probe.onload = () => {
            clearTimeout(timer);
            resolve();
          };
          probe.onerror = () => {
            clearTimeout(timer);
            add(`background does not load (${url.slice(0, 120)})`, element);
            resolve();
          };
          probe.src = url;
        }),
    ),
  );

  // Dialogs, pop-ups and sheets a page's flows open are shown one at a time; only one opened by a
  // tap on another's control shows over it. A route on its way out takes no taps and is not counted.
  const open = [...body.querySelectorAll("[data-modal-route]")].filter(
    (d) => win.getComputedStyle(d).pointerEvents !== "none",
  );
  const loose = [...body.querySelectorAll('[role="dialog"],[aria-modal="true"]')].filter(
    (d) => seen(d) && !d.closest("[data-modal-route]"),
  );
  if (open.length + loose.length > surfaces)
    add(
      `${open.length + loose.length} dialogs or sheets shown at once`,
      [...open, ...loose].map((d) => describe(d).slice(0, 60)).join(" | "),
    );

  // Controls of an open dialog or sheet take their own taps.
  // Only the top one: those under it are meant to be out of reach.
  const routes = [...body.querySelectorAll("[data-modal-route]")].filter(
    (d) => win.getComputedStyle(d).pointerEvents !== "none",
  );
  const dialogs =
    routes.length > 0
      ? routes.slice(-1)
      : [...body.querySelectorAll('[role="dialog"],[aria-modal="true"]')].slice(-1);
  for (const dialog of dialogs) {
    for (const control of dialog.querySelectorAll(CONTROLS)) {
      if (!seen(control) || control.getAttribute("aria-disabled") === "true" || control.disabled) continue;
      const rect = control.getBoundingClientRect();
      const part = clipped(control, rect);
      if (part.right - part.left < 1 || part.bottom - part.top < 1) continue;
      const x = (part.left + part.right) / 2;
      const y = (part.top + part.bottom) / 2;
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const hit = doc.elementFromPoint(x, y);
      if (!hit || !control.contains(hit))
        add(`dialog control does not take its tap (hits ${describe(hit)})`, control);
    }
  }
  // Texts and controls of the top surface take their own taps: a box that is neither theirs nor
  // holds them, hit at their centre or a quarter in from a corner, lies over them.
  const covered = new Set();
  for (const { element, rect } of coveredCandidates()) {
    if (covered.has(element)) continue;
    const cover = coverOf(element, rect);
    if (!cover) continue;
    covered.add(element);
    add(`covered (by ${describe(cover).slice(0, 100)})`, element);
  }
  return findings;

  /**
   * What a rider looks at: the top dialog or sheet, or else the top page. A page under a dialog,
   * or under the page pushed over it, is meant to be out of sight.
   */
  function topSurface() {
    const routes = [...body.querySelectorAll("[data-modal-route]")].filter(
      (d) => win.getComputedStyle(d).pointerEvents !== "none",
    );
    if (routes.length > 0) return routes[routes.length - 1];
    const loose = [...body.querySelectorAll('[role="dialog"],[aria-modal="true"]')].filter(seen);
    if (loose.length > 0) return loose[loose.length - 1];
    // The last route layer not covered, a page pushed inside a page's own navigator included:
    // pages that animate themselves have no transition box, so the layer frames are read.
    const layers = [...body.querySelectorAll(".container-page, .inner-page")].filter(
      (layer) => !layer.closest('[aria-hidden="true"]'),
    );
    return layers.at(-1) ?? body;
  }

  /** The shown texts (one box a line) and controls of the top surface that may be covered. */
  function* coveredCandidates() {
    const surface = topSurface();
    const looked = new Set();
    const free = (element) =>
      !element.closest(`${MAP},${OVER_CONTENT},[data-under-bars]`) &&
      win.getComputedStyle(element).pointerEvents !== "none";
    const texts = doc.createTreeWalker(surface, win.NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.nodeValue?.trim() || looked.has(element)) continue;
      if (element.closest("script,style") || !seen(element) || !free(element)) continue;
      const range = doc.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        looked.add(element);
        yield { element, rect };
      }
    }
    for (const control of surface.querySelectorAll(CONTROLS)) {
      if (looked.has(control) || !seen(control) || !free(control)) continue;
      yield { element: control, rect: control.getBoundingClientRect() };
    }
  }

  /** Whether a box draws anything of its own: a picture, a control, a text, a fill or a line. */
  function draws(box) {
    if (/^(IMG|SVG|CANVAS|VIDEO|INPUT|TEXTAREA|SELECT|BUTTON|IFRAME|svg)$/.test(box.tagName)) return true;
    for (const node of box.childNodes) {
      if (node.nodeType === win.Node.TEXT_NODE && node.nodeValue?.trim()) return true;
    }
    const style = win.getComputedStyle(box);
    const clear = (colour) => colour === "transparent" || /^rgba\(.*,\s*0\)$/.test(colour);
    if (!clear(style.backgroundColor) || style.backgroundImage !== "none" || style.boxShadow !== "none")
      return true;
    return ["Top", "Right", "Bottom", "Left"].some(
      (side) =>
        Number.parseFloat(style[`border${side}Width`]) > 0 &&
        style[`border${side}Style`] !== "none" &&
        !clear(style[`border${side}Color`]),
    );
  }

  /** Whether `cover` stays put while `scroller` moves its content: it or a box round it sticks. */
  function sticks(cover, scroller) {
    for (let node = cover; node && node !== scroller; node = node.parentElement) {
      if (win.getComputedStyle(node).position === "sticky") return true;
    }
    return false;
  }

  /** A scroller round `element` that can still move it out from under a box at (x, y). */
  function scrollsAway(element, cover, x, y) {
    for (let node = element.parentElement; node && node !== doc.documentElement; node = node.parentElement) {
      if (node.contains(cover) && !sticks(cover, node)) return false;
      const style = win.getComputedStyle(node);
      const box = node.getBoundingClientRect();
      const moves = (o) => o === "auto" || o === "scroll";
      if (moves(style.overflowY) && node.scrollHeight > node.clientHeight + 1) {
        const lower = y > (box.top + box.bottom) / 2;
        const room = lower ? node.scrollTop + node.clientHeight < node.scrollHeight - 1 : node.scrollTop > 0;
        if (room) return true;
      }
      if (moves(style.overflowX) && node.scrollWidth > node.clientWidth + 1) {
        const right = x > (box.left + box.right) / 2;
        const left = Math.abs(node.scrollLeft);
        const room = right ? left + node.clientWidth < node.scrollWidth - 1 : left > 0;
        if (room) return true;
      }
    }
    return false;
  }

  /** The box over a shown part of `element` at its centre or a quarter in from a corner, if any. */
  function coverOf(element, rect) {
    const part = clipped(element, rect);
    const left = Math.max(part.left, 0);
    const right = Math.min(part.right, width);
    const top = Math.max(part.top, 0);
    const bottom = Math.min(part.bottom, height);
    if (right - left < 2 || bottom - top < 2) return null;
    const w = right - left;
    const h = bottom - top;
    const points = [
      [left + w / 2, top + h / 2],
      [left + w / 4, top + h / 4],
      [right - w / 4, top + h / 4],
      [left + w / 4, bottom - h / 4],
      [right - w / 4, bottom - h / 4],
    ];
    for (const [x, y] of points) {
      const hit = doc.elementFromPoint(x, y);
      if (!hit || hit.contains(element) || element.contains(hit)) continue;
      if (hit.closest(`${TOASTS},${OVER_CONTENT}`) || scrollsAway(element, hit, x, y)) continue;
      // Neighbours on a line touch: a digit's box may reach a pixel into the colon beside it.
      const box = hit.getBoundingClientRect();
      const across = Math.min(box.right, right) - Math.max(box.left, left);
      const down = Math.min(box.bottom, bottom) - Math.max(box.top, top);
      if (Math.min(across, down) < 2) continue;
      // A box that only places what it holds hides nothing; it matters only where it takes the
      // tap a control of another should have.
      if (!draws(hit)) {
        const mine = element.closest(CONTROLS);
        if (!mine || mine.contains(hit)) continue;
      }
      return hit;
    }
    return null;
  }
}

/**
 * Scrolls the main scroller of the top surface (the top dialog or sheet, or else the top page) on
 * by one of its own heights: the largest shown box that scrolls up and down, outside maps.
 * Answers whether it moved; false at its end, or where nothing scrolls.
 */
export function scrollOneScreen(body) {
  const doc = body.ownerDocument;
  const win = doc.defaultView;
  const routes = [...body.querySelectorAll("[data-modal-route]")].filter(
    (d) => win.getComputedStyle(d).pointerEvents !== "none",
  );
  // The top route layer, as the screen checks read it.
  const layers = [...body.querySelectorAll(".container-page, .inner-page")].filter(
    (layer) => !layer.closest('[aria-hidden="true"]'),
  );
  const surface = routes.at(-1) ?? layers.at(-1) ?? body;
  let main = null;
  let area = 0;
  for (const node of [surface, ...surface.querySelectorAll("*")]) {
    if (!(node instanceof win.HTMLElement) || node.scrollHeight <= node.clientHeight + 1) continue;
    const { overflowY } = win.getComputedStyle(node);
    if (overflowY !== "auto" && overflowY !== "scroll") continue;
    if (node.closest("[data-channel-id]") || !node.checkVisibility({ opacityProperty: true })) continue;
    const box = node.getBoundingClientRect();
    const shown =
      Math.max(0, Math.min(box.right, win.innerWidth) - Math.max(box.left, 0)) *
      Math.max(0, Math.min(box.bottom, win.innerHeight) - Math.max(box.top, 0));
    if (shown > area) {
      main = node;
      area = shown;
    }
  }
  const scroller = main ?? doc.scrollingElement;
  if (!scroller) return false;
  const before = scroller.scrollTop;
  scroller.scrollTo({ top: before + scroller.clientHeight, behavior: "instant" });
  return scroller.scrollTop > before + 0.5;
}
