import { afterAll, beforeAll } from "vitest";

// Only modules loaded once the file's tests run are slowed: what the test file imports comes in
// as it does. The wait uses the real timer, which tests that fake timers leave alone.
const realSetTimeout = globalThis.setTimeout;
const slow = { on: false, wait: (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms)) };
(globalThis as { slowImports?: typeof slow }).slowImports = slow;
beforeAll(() => {
  slow.on = true;
});
afterAll(() => {
  slow.on = false;
});
