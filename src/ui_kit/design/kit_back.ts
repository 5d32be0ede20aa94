// Kept apart from the bars: the app sets it at start-up, which must not load the bars' views.
let back: () => void = () => {};

/** How the kit's bars go back when their page gives no way of its own; the app sets it at start-up. */
export function setKitBack(to: (() => void) | null): void {
  back = to ?? (() => {});
}

/** The way back the app set. */
export function kitBack(): () => void {
  return back;
}
