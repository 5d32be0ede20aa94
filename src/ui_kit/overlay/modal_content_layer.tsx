import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/** Marks what in a modal's content is drawn, so it takes taps; the stylesheet gives it `auto`. */
export const TAKES_TAPS = "data-takes-taps";

const DRAWN_TAGS = new Set([
  "IMG",
  "SVG",
  "CANVAS",
  "VIDEO",
  "INPUT",
  "TEXTAREA",
  "SELECT",
  "BUTTON",
  "IFRAME",
]);
const CONTROL_ROLES = new Set(["button", "link", "checkbox", "switch", "tab", "radio", "slider", "textbox"]);

function isClear(colour: string): boolean {
  return colour === "" || colour === "transparent" || /^rgba\(.*,\s*0\)$/.test(colour);
}

/** Whether the element draws something of its own, or is a control: what a tap on it meets. */
function drawsOrTakes(element: Element): boolean {
  if (DRAWN_TAGS.has(element.tagName.toUpperCase())) return true;
  const role = element.getAttribute("role");
  if ((role !== null && CONTROL_ROLES.has(role)) || element.hasAttribute("tabindex")) return true;
  for (const node of element.childNodes) {
    if (node.nodeType === Node.TEXT_NODE && node.textContent?.trim()) return true;
  }
  const style = getComputedStyle(element);
  if (!isClear(style.backgroundColor)) return true;
  if (style.backgroundImage && style.backgroundImage !== "none") return true;
  if (style.boxShadow && style.boxShadow !== "none") return true;
  for (const side of ["Top", "Right", "Bottom", "Left"] as const) {
    const width = Number.parseFloat(style[`border${side}Width`]);
    if (width > 0 && style[`border${side}Style`] !== "none" && !isClear(style[`border${side}Color`]))
      return true;
  }
  return false;
}

/**
 * Marks the drawn boxes under `parent`; their insides inherit their taps. A builder's own
 * `pointer-events` wins: a subtree it set to none stays so.
 */
function mark(parent: Element): void {
  for (const child of parent.children) {
    const own = (child as HTMLElement).style?.pointerEvents;
    if (own === "none") {
      child.removeAttribute(TAKES_TAPS);
      continue;
    }
    if (own !== "auto" && drawsOrTakes(child)) {
      child.setAttribute(TAKES_TAPS, "");
      continue;
    }
    child.removeAttribute(TAKES_TAPS);
    mark(child);
  }
}

/**
 * The layer a modal route draws its content in. Its empty parts let taps through to the barrier,
 * as the layout boxes that only place the content do; whatever the content draws (a card, a
 * picture, a text, a control) takes them by itself, so no builder has to remember to.
 */
export function ModalContentLayer({ style, children }: { style: CSSProperties; children: ReactNode }) {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = layer.current;
    if (!root) return;
    mark(root);
    const observer = new MutationObserver(() => mark(root));
    observer.observe(root, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ["style", "class", "role", "tabindex"],
    });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={layer} data-modal-content="" style={{ ...style, pointerEvents: "none" }}>
      {children}
    </div>
  );
}

/** Marked boxes take taps while their route is on screen and not on its way out. */
export const MODAL_CONTENT_RULES = `[data-modal-route]:not([data-leaving]):not([data-covered]) [${TAKES_TAPS}] { pointer-events: auto }`;
