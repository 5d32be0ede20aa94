/** A gate a test opens when it lets held-back code in (a mocked module's factory awaits `opened`). */
export function heldCode(): { opened: Promise<void>; open: () => void } {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open: () => open() };
}
