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
    if (part.top < insets.top - 0.5) return `under the status bar (top ${Math.round(part.top)})`;
    if (part.bottom > safeBottom + 0.5 && !scrolledPastBottom(element))
      return `over the home indicator (bottom ${Math.round(part.bottom)} of ${height})`;
    return null;
  }

  // A map pans under the screen: its labels are cut by the edge as a map cuts them.
  const MAP = "[data-channel-id]";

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
  return findings;
}
