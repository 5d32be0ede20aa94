/*
 * Checks the bridge between a module page and its host in both directions, using the probe page
 * that is opened before each test. Outgoing actions are compared with the host's log and with the
 * reply shown on the page. Incoming events are checked by the last payload shown and by a counter,
 * which reveals deliveries that should not have happened.
 */
import { expect, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage } from "./support";

test.beforeEach(async ({ page }) => {
  await openDevPage(page, { page: "dev/bridge_probe" });
  await expect(moduleFrame(page).getByRole("heading", { name: "Bridge probe" })).toBeVisible();
});

test("a bridge action goes out in its envelope and its reply comes back, both in the host's log", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  await frame.getByLabel("message").fill("round trip");
  await frame.getByRole("button", { name: "Send echo" }).click();
  await expect(frame.getByTestId("probe-reply")).toContainText('"message": "round trip"');

  const host = await hostHandle(page);
  const entry = await host.evaluate((h) => h.log.find((e) => e.path === "action:/dev/echo"));
  // A single log entry holds the whole round trip: the envelope that went out, the reply and the
  // done flag. The payload appears twice because the host's echo returns the parameters as its
  // data.
  expect(entry).toMatchObject({
    from: "module",
    channel: "__vindle__",
    method: "invokeMethod",
    envelope: {
      method: "nativeServiceAction",
      params: { path: "action:/dev/echo", params: { message: "round trip", n: 1 } },
    },
    reply: { code: 0, msg: "ok", data: { message: "round trip", n: 1 } },
    done: true,
  });
  await expect(page.getByTestId("bridge-log")).toContainText("action:/dev/echo");
});

test("answers set by the host reach the page; a null reply fails the action", async ({ page }) => {
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  const send = frame.getByRole("button", { name: "Send echo" });

  await host.evaluate((h) =>
    h.reply("action:/dev/echo", (params: Record<string, unknown>) => ({ code: 7, n: params.n })),
  );
  await send.click();
  await expect(frame.getByTestId("probe-reply")).toContainText('"code": 7');

  // Each setting replaces the previous one for the same path, so the three answers must be set and
  // sent in turn. A null reply and a host error both become a BridgeError, with different texts.
  await host.evaluate((h) => h.fail("action:/dev/echo", "null"));
  await send.click();
  await expect(frame.getByTestId("probe-reply")).toContainText(
    "BridgeError: The host answered action:/dev/echo with null",
  );

  await host.evaluate((h) => h.fail("action:/dev/echo", "error"));
  await send.click();
  await expect(frame.getByTestId("probe-reply")).toContainText(
    "BridgeError: The host failed action:/dev/echo: error",
  );
});

test("an event from the host reaches the listener registered for its name, and no other", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  // Without this wait the events could be emitted before the page listens.
  await expect.poll(() => host.evaluate((h) => h.listening)).toContain("flutter_native_post");

  // The foreign event goes first. Were it delivered too, the counter would stand at 2 by the time
  // n: 2 is shown.
  await host.evaluate((h) => h.emit("flutter_native_post", { __event_name__: "someoneElse", n: 1 }));
  await host.evaluate((h) => h.emit("flutter_native_post", { __event_name__: "devPing", n: 2 }));
  await expect(frame.getByTestId("probe-event")).toContainText('"n": 2');
  await expect(frame.getByTestId("probe-event-count")).toHaveText("1");
});

test("event frames of the wrong shape are dropped: the next host event is still heard, and nothing crashes", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  const host = await hostHandle(page);
  await expect.poll(() => host.evaluate((h) => h.listening)).toContain("flutter_native_post");

  // The fifth payload has the fields of a good event but is still sent raw, so it must not be
  // counted either.
  const frames = [null, 7, "devPing", [], { __event_name__: "devPing", n: 9 }, [1, 2]];
  for (const [i, payload] of frames.entries()) {
    await host.evaluate((h, p) => h.emitRawPayload("flutter_native_post", p), payload);
    // A good event follows each bad one, numbered 100 to 105, so the text shown proves that the
    // listener survived that very payload.
    await host.evaluate((h, n) => h.emit("flutter_native_post", { __event_name__: "devPing", n }), 100 + i);
    await expect(frame.getByTestId("probe-event")).toContainText(`"n": ${100 + i}`);
  }
  // Six good events were sent, so a total of 6 means that no raw payload got through.
  await expect(frame.getByTestId("probe-event-count")).toHaveText(String(frames.length));
  await host.evaluate((h) => h.idle());
  const crashes = await host.evaluate(
    (h) =>
      h.log.filter((e) => (e.envelope as { method?: string } | null)?.method === "uploadException").length,
  );
  expect(crashes).toBe(0);
});
