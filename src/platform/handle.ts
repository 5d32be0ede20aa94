/** What every listener registration and subscription gives back: one way to end it. */
export interface Handle {
  remove(): void;
}

/** A handle that runs `end` once, however often it is removed. */
export function handleOf(end: () => void): Handle {
  let live = true;
  return {
    remove() {
      if (!live) return;
      live = false;
      end();
    },
  };
}
