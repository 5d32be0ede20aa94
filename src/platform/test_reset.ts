const resets: (() => void)[] = [];

/**
 * Registers how a module singleton goes back to its state at start (the test kit's one reset
 * runs every registered one). Called once, where the singleton is declared.
 */
export function onTestReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every registered singleton back, the latest registered first. */
export function resetSingletonsForTests(): void {
  for (const reset of [...resets].reverse()) reset();
}
