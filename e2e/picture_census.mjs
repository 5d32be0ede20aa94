// Which pictures of the module's frame are drawn: shared by the Chromium gallery test and the WebKit walks.

/**
 * Pictures a gallery entry or a lab shows failing or loading on purpose (a RegExp source); the DSL
 * lab's card names its picture by a template that fills in nothing, whose raw text fails to load.
 */
export const MEANT_NOT_TO_LOAD =
  "missing\\.png|127\\.0\\.0\\.1:9\\/|img\\.invalid|delay=|\\$%7Bnothing\\.here%7D";

/**
 * Runs in the page, so it uses nothing from outside: image elements with their natural width,
 * cached image views with their state; what is not (yet) drawn is listed by address.
 */
export function countPictures(body, skipSource) {
  const skip = new RegExp(skipSource);
  const pending = [];
  let drawn = 0;
  for (const img of body.querySelectorAll("img")) {
    if (
      skip.test(img.src) ||
      skip.test(img.closest("[data-image-url]")?.getAttribute("data-image-url") ?? "")
    )
      continue;
    if (img.complete && img.naturalWidth > 0) drawn++;
    else pending.push(img.src);
  }
  for (const view of body.querySelectorAll("[data-image-state]")) {
    const url = view.dataset.imageUrl ?? "";
    if (skip.test(url) || view.querySelector("img")) continue;
    if (view.dataset.imageState === "loaded") drawn++;
    else pending.push(`${url} (${view.dataset.imageState})`);
  }
  return { pending, drawn };
}
