/*
 * Exercises LateCalls with a module whose loading is finished by hand, so the tests can look at
 * calls while they still wait. Each test queues calls, settles a load with success or failure,
 * lets the promise callbacks run and checks what ran. Failures are also checked for what is logged
 * and for the reload that follows.
 */
import { lateModule } from "@ui_kit/common";
import { expect, it } from "vitest";
import { LateCalls } from "./late_calls";

type Code = { tag: string };

/** A late module whose loads the test settles one by one, in order. */
function heldModule() {
  const loads: { resolve: (code: Code) => void; reject: (error: Error) => void }[] = [];
  const module = lateModule(
    () =>
      new Promise<Code>((resolve, reject) => {
        // Each start of the loader adds one entry, so the length of loads counts the loads.
        loads.push({ resolve, reject });
      }),
  );
  return { module, loads };
}

/**
 * The timer fires after the promise callbacks already queued, so a settled load has reached
 * LateCalls by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

it("calls made before the code is in run once each, in call order, a call a waiting one makes last", async () => {
  const { module, loads } = heldModule();
  const calls = new LateCalls(module, () => true);
  const ran: string[] = [];
  calls.run(() => {
    ran.push("a");
    // Made while the queue is being worked through, so it runs behind "b" and "c", not in place.
    calls.run(() => ran.push("made by a"));
  });
  calls.run(() => ran.push("b"));
  calls.run((code) => ran.push(`c ${code.tag}`));
  await turn();
  expect(ran).toEqual([]);
  // Three waiting calls share one load.
  expect(loads).toHaveLength(1);
  loads[0]?.resolve({ tag: "in" });
  await turn();
  expect(ran).toEqual(["a", "b", "c in", "made by a"]);
  // With the code in and nothing waiting, a call runs at once.
  calls.run(() => ran.push("now"));
  expect(ran.at(-1)).toBe("now");
  expect(loads).toHaveLength(1);
});

it.each<[string, boolean, "resolve" | "reject", string[]]>([
  ["a model gone before the code came runs nothing", false, "resolve", []],
  ["a failed load drops what waited", true, "reject", []],
])("%s", async (_case, live, outcome, expected) => {
  const { module, loads } = heldModule();
  const calls = new LateCalls(module, () => live);
  const ran: string[] = [];
  const errors: unknown[] = [];
  const log = console.error;
  // Catches the logged load error for counting; the finally block puts the real function back even
  // if a step throws.
  console.error = (error: unknown) => errors.push(error);
  try {
    calls.run(() => ran.push("first"));
    calls.run(() => ran.push("second"));
    if (outcome === "resolve") loads[0]?.resolve({ tag: "in" });
    else loads[0]?.reject(new Error("offline"));
    await turn();
  } finally {
    console.error = log;
  }
  expect(ran).toEqual(expected);
  expect(errors).toHaveLength(outcome === "reject" ? 1 : 0);
});

it("after a failed load the next call loads again and runs", async () => {
  const { module, loads } = heldModule();
  const calls = new LateCalls(module, () => true);
  const ran: string[] = [];
  const log = console.error;
  console.error = () => {};
  try {
    calls.run(() => ran.push("dropped"));
    loads[0]?.reject(new Error("offline"));
    await turn();
  } finally {
    console.error = log;
  }
  calls.run(() => ran.push("again"));
  // The rejected load is not reused: the next call starts a second one.
  expect(loads).toHaveLength(2);
  loads[1]?.resolve({ tag: "in" });
  await turn();
  expect(ran).toEqual(["again"]);
});
