/*
 * Checks what the module reports to its host: crashes, page views and frame statistics, and how
 * many display frames the reporting itself costs. The tests cause a failure or a page change in
 * the module's frame, then read the upload envelopes from the host's log through uploads. Later
 * tests put recognisable tokens, tickets and passwords into the failures and search both the
 * uploads and the browser's console lines for them. Some replace the host's answer for its
 * defaults, to see what happens while the module cannot learn which values to hide.
 */
import { expect, type Frame, type Page, test } from "@playwright/test";
import { hostHandle, moduleFrame, openDevPage, openModulePage } from "./support";

/** The params of each upload envelope of that method the host got, oldest first. */
async function uploads(page: Page, method: string): Promise<Record<string, string>[]> {
  const host = await hostHandle(page);
  return host.evaluate(
    (h, m) =>
      h.log
        .filter((e) => e.channel === "__vindle__" && (e.envelope as { method?: string } | null)?.method === m)
        .map((e) => (e.envelope as { params: Record<string, string> }).params),
    method,
  );
}

// Runs before the tests in the nested groups too, so each of them starts on the probe page with
// its page view already under way.
test.beforeEach(async ({ page }) => {
  await openDevPage(page, { page: "dev/crash_probe" });
  await expect(moduleFrame(page).getByRole("heading", { name: "Crash probe" })).toBeVisible();
});

test("a page that fails to draw after a tap shows the error view, and the host gets one crash upload", async ({
  page,
}) => {
  await moduleFrame(page).getByRole("button", { name: "Fail while drawing" }).click();
  await expect(moduleFrame(page).getByText("抱歉，开小差了")).toBeVisible();

  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(1);
  // Nothing more arrives for the same failure.
  await page.waitForTimeout(300);
  // Read again after the pause: the poll stops at the first upload and would not notice a second
  // one for the same failure.
  const [crash] = await uploads(page, "uploadException");
  expect(await uploads(page, "uploadException")).toHaveLength(1);
  expect(JSON.parse(crash.error)).toEqual({
    type: "Error",
    value: "Error: crash probe: the page failed while drawing",
  });
  // The trace travels as a JSON string inside the params and holds the raw text beside the parsed
  // frames. The last parsed frame has to be the component that threw, marked as the app's own.
  const trace = JSON.parse(crash.stackTrace);
  expect(trace.originalTrace).toContain("CrashProbePage");
  expect(trace.parsedTrace.at(-1)).toMatchObject({ function: "CrashProbePage", in_app: true });
  await expect(page.getByTestId("bridge-log")).toContainText("uploadException");
});

test("a tap that throws and a promise nobody awaited are crashes too, without an error view", async ({
  page,
}) => {
  const frame = moduleFrame(page);
  await frame.getByRole("button", { name: "Throw in a tap" }).click();
  await frame.getByRole("button", { name: "Reject a promise" }).click();
  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(2);
  // The log is in order of arrival, so the values must match the order of the two taps.
  const values = (await uploads(page, "uploadException")).map((u) => JSON.parse(u.error).value);
  expect(values).toEqual([
    "Error: crash probe: a tap handler threw",
    "Error: crash probe: a promise nobody awaited failed",
  ]);
  // The heading is still there: a failure outside drawing leaves the page in place.
  await expect(frame.getByRole("heading", { name: "Crash probe" })).toBeVisible();
});

test("each page shown is a page view, and the page left sends its frame statistics", async ({ page }) => {
  await expect.poll(async () => uploads(page, "uploadPageView")).toEqual([{ pageId: "dev/crash_probe" }]);
  await openModulePage(page, "dev/bridge_probe");
  await expect
    .poll(async () => (await uploads(page, "uploadPageView")).map((u) => u.pageId))
    .toEqual(["dev/crash_probe", "dev/bridge_probe"]);
  // Two pages have been shown but one report is expected, because the statistics go out when a
  // page is left and the second page is still open.
  await expect.poll(async () => (await uploads(page, "uploadPagePerformance")).length).toBe(1);
  const [report] = await uploads(page, "uploadPagePerformance");
  expect(report.pageId).toBe("dev/crash_probe");
  // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
  // names.
  expect(Object.keys(report)).toEqual([
    "fps",
    "slight",
    "moderate",
    "seriousness",
    "lost",
    "total",
    "pageId",
    "firstFrame",
    "interactiveDuration",
  ]);
  // The figure is sent as text with exactly one decimal, such as 59.9 or 60.0.
  expect(report.fps).toMatch(/^\d+\.\d$/);
  expect(Number(report.fps)).toBeLessThanOrEqual(60);
});

/** The module's own modules as the dev server serves them: the instances the module runs. */
const MODULES = {
  center: "/src/app/monitor/monitor_center.ts",
  message: "/src/app/monitor/monitor_message.ts",
  scheduler: "/src/platform/frame_scheduler.ts",
};

/** The module's frame, once its first page has settled. */
async function settledModule(page: Page): Promise<Frame> {
  // Picks the first frame that is not the dev page itself. The tests need a Frame rather than a
  // frame locator because they run scripts in it with evaluate.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (!frame) throw new Error("the dev page has no module frame");
  await page.waitForTimeout(300);
  return frame;
}

test("crashes on a page that never asked for the host's defaults carry no token, ticket or password, in uploads or console lines", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const host = await hostHandle(page);
  // Read from the simulated host's state directly, so the module still has not asked for its
  // defaults when the crashes come.
  const { userToken, userTicket } = await host.evaluate((h) => h.state.appDefaults);
  const secrets = [userToken, userTicket, "hunter2-pass", "482913"];
  const frame = await settledModule(page);
  await frame.evaluate(
    ({ token, ticket }) => {
      // The token sits in the error's name here, not in its message, since the upload's type is
      // taken from the name.
      const named = new Error("refused");
      named.name = `AuthError[${token}]`;
      // Throwing from a timer makes each error uncaught, and in its own task, while evaluate
      // itself returns normally. The ticket is upper-cased to check that hiding ignores case.
      for (const error of [new Error(`login failed: token=${token}&ticket=${ticket.toUpperCase()}`), named])
        setTimeout(() => {
          throw error;
        });
      // Rejects with a plain object, so the secrets are field values rather than text in a
      // message. With the two throws above this makes the three uploads awaited below.
      void Promise.reject({ token, password: "hunter2-pass", smsCode: "482913", step: "login" });
    },
    { token: userToken, ticket: userTicket },
  );
  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(3);
  const sent = await uploads(page, "uploadException");
  expect(sent.map((upload) => JSON.parse(upload.error).type)).toContain("AuthError[<hidden, 21 chars>]");
  // Both sides are lower-cased, as the ticket was sent in capitals and would otherwise slip past
  // the comparison.
  for (const text of [...sent.map((upload) => JSON.stringify(upload)), ...lines])
    for (const secret of secrets) expect(text.toLowerCase()).not.toContain(secret.toLowerCase());
  // Without this the search above would also pass if no console line had been collected at all.
  expect(lines.some((line) => line.includes("hidden"))).toBe(true);
});

test("the module leaves the browser's animation frames as they are", async ({ page }) => {
  const frame = await settledModule(page);
  // A built-in function's source text contains [native code], while a wrapper written in script
  // would show its own body.
  const sources = await frame.evaluate(() => [
    window.requestAnimationFrame.toString(),
    window.cancelAnimationFrame.toString(),
  ]);
  for (const source of sources) expect(source).toContain("[native code]");
});

test.describe("frames the monitor asks for", () => {
  test.beforeEach(async ({ page }) => {
    // Counts the display frames asked of the browser; set before the module's scripts run.
    await page.addInitScript(() => {
      // An init script takes effect from the next page load, and the outer hook has already loaded
      // the page. The test therefore reloads, and the count starts from 0 in the fresh window.
      const counted = window as unknown as { displayFrames: number };
      counted.displayFrames = 0;
      // Bound to the window because the browser's function throws when it is called without it.
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.displayFrames++;
        return request(callback);
      };
    });
  });

  test("an idle page and a page changing 1,000 texts ask for none; an animation asks one per frame, then none", async ({
    page,
  }) => {
    // Again, now with the counter in place from the first script.
    await page.reload();
    await page.waitForFunction(() => window.simulatedHost?.ready === true);
    await expect(moduleFrame(page).getByRole("heading", { name: "Crash probe" })).toBeVisible();
    const frame = await settledModule(page);
    const counts = await frame.evaluate(async (modules) => {
      const counted = window as unknown as { displayFrames: number };
      // Importing the address the dev server serves yields the instance the running module already
      // uses. A separate copy would have its own center and would hear no messages. The addresses
      // come in as an argument because evaluate cannot see this file's constants.
      const { monitorCenter } = (await import(
        modules.center
      )) as typeof import("../src/app/monitor/monitor_center");
      const { MESSAGE_TYPE_DRAW } = (await import(
        modules.message
      )) as typeof import("../src/app/monitor/monitor_message");
      const { scheduleFrameCallback } = (await import(
        modules.scheduler
      )) as typeof import("../src/platform/frame_scheduler");
      let scheduled = 0;
      monitorCenter().addReceiver({
        types: [MESSAGE_TYPE_DRAW],
        onReceived: (message: { message: number }) => {
          // A draw message of 0 counts as a frame the module asked for. This count is kept apart
          // from the browser's, so the two can be compared for each kind of animation.
          if (message.message === 0) scheduled++;
        },
      } as never);
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      let from = 0;
      // Moves the baseline instead of resetting the browser's counter: if 75 frames were asked
      // before start and 135 by the time of taken, display is 60.
      const start = () => {
        from = counted.displayFrames;
        scheduled = 0;
      };
      const taken = () => ({ display: counted.displayFrames - from, scheduled });

      start();
      await wait(1000);
      const idle = taken();

      const texts = Array.from({ length: 1000 }, (_, i) =>
        document.body.appendChild(document.createTextNode(`text ${i}`)),
      );
      // The nodes are added before the count starts, so only the changes to their text are
      // measured.
      await wait(100);
      start();
      // Five rounds over 1,000 texts make 5,000 changes in separate bursts. The pause after the
      // loop catches a frame that is asked for late.
      for (let round = 0; round < 5; round++) {
        for (const text of texts) text.textContent = `round ${round}`;
        await wait(50);
      }
      await wait(300);
      const textChanges = taken();

      const boxes = Array.from({ length: 20 }, () =>
        document.body.appendChild(document.createElement("div")),
      );
      // Runs the same 60-tick animation on whichever frame source it is given. One request starts
      // it and ticks 1 to 59 each ask for another, so exactly 60 are made; the 60th tick resolves
      // instead.
      const animate = (request: (tick: (time: number) => void) => void) =>
        new Promise<void>((resolve) => {
          let ticks = 0;
          const tick = (time: number) => {
            // Moves the boxes by a tenth of the time, wrapped at 100: at 1234 ms they stand at
            // 23.4px. The change in each tick gives the monitor something to notice.
            for (const box of boxes) box.style.transform = `translateX(${(time / 10) % 100}px)`;
            if (++ticks < 60) request(tick);
            else resolve();
          };
          request(tick);
        });
      await wait(200);
      start();
      // An animation of the module's own runs on the module's frames.
      await animate((tick) => scheduleFrameCallback(tick));
      const animation = taken();

      await wait(200);
      start();
      // Another library's animation asks the browser itself; the module adds nothing.
      await animate((tick) => requestAnimationFrame(tick));
      const library = taken();

      await wait(200);
      // Idles once more, to show that neither animation left a frame loop running behind it.
      start();
      await wait(1000);
      return { idle, textChanges, animation, library, after: taken() };
    }, MODULES);
    expect(counts.idle).toEqual({ display: 0, scheduled: 0 });
    expect(counts.textChanges).toEqual({ display: 0, scheduled: 0 });
    // Equal counts mean the module's 60 ticks cost 60 display frames, with none added by the
    // monitor. In the library case below the browser sees the same 60 and the module schedules
    // none.
    expect(counts.animation).toEqual({ display: 60, scheduled: 60 });
    expect(counts.library).toEqual({ display: 60, scheduled: 0 });
    expect(counts.after).toEqual({ display: 0, scheduled: 0 });
  });

  test("a change committed after a frame rendered gets the next frame, and its post-frame callback waits for it", async ({
    page,
  }) => {
    const frame = await settledModule(page);
    const steps = await frame.evaluate(async (modules) => {
      const { monitorCenter } = (await import(
        modules.center
      )) as typeof import("../src/app/monitor/monitor_center");
      const { MESSAGE_TYPE_DRAW } = (await import(
        modules.message
      )) as typeof import("../src/app/monitor/monitor_message");
      const { addPostFrameCallback, scheduleFrameCallback } = (await import(
        modules.scheduler
      )) as typeof import("../src/platform/frame_scheduler");
      const steps: string[] = [];
      // The receiver writes into the same array as the commit and the post-frame callback, so a
      // single list gives the order of them all.
      monitorCenter().addReceiver({
        types: [MESSAGE_TYPE_DRAW],
        onReceived: (message: { message: number }) => steps.push(`draw ${message.message}`),
      } as never);
      const box = document.body.appendChild(document.createElement("p"));
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Adding the paragraph may itself have caused draws, so the list is emptied once those have
      // had time to pass.
      steps.length = 0;
      scheduleFrameCallback(() => {
        // As React commits a state set in a frame callback: in a task queued by the callback.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          box.textContent = "committed";
          steps.push("commit");
          // Registered after the text has changed, while the first frame has not yet sent its draw
          // 2. The callback must wait for the frame that contains this change.
          addPostFrameCallback(() => steps.push("post-frame"));
        };
        channel.port2.postMessage(null);
      });
      await new Promise((resolve) => setTimeout(resolve, 500));
      return steps;
    }, MODULES);
    // The second draw 0 comes before the first frame's draw 2, so the new frame is asked for while
    // the old one is still closing. The post-frame entry falls between the second frame's draw 1
    // and draw 2; in the first frame it would have run before the text was shown.
    expect(steps).toEqual([
      "draw 0",
      "draw 1",
      "commit",
      "draw 0",
      "draw 2",
      "draw 1",
      "post-frame",
      "draw 2",
    ]);
  });
});

test.describe("crash reports and the host's defaults", () => {
  const HOLD_MS = 8000;
  const NEW_TOKEN = "tk_0c6d2e8a91f4b7350d";
  const NEW_TICKET = "tc_93be0d47f1";

  test("while the host holds its defaults 8 s, no upload or console line holds the token or ticket; the held reports arrive masked; after a token change the next crash's line is masked too", async ({
    page,
  }) => {
    // The upload poll alone may wait 30 s, on top of the 8 s hold and the second crash.
    test.setTimeout(60_000);
    const lines: { text: string; at: number }[] = [];
    // The arrival time is kept with the text, because the test must prove when a line appeared as
    // well as what it says.
    page.on("console", (message) => lines.push({ text: message.text(), at: Date.now() }));
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(String(error)));
    const host = await hostHandle(page);
    const frame = await settledModule(page);
    const { userToken, userTicket } = await host.evaluate((h) => h.state.appDefaults);

    // From the first ask on, every answer waits until 8 s after it; each is what the host had when asked.
    await host.evaluate((h, hold) => {
      const held = window as unknown as { heldFrom?: number; heldUntil?: number };
      h.reply("action:/defaults/getDefaultsinfo", async () => {
        // Copied before the wait, so a change made to the host's state during the hold does not
        // leak into an older answer.
        const asked = { ...h.state.appDefaults };
        // Only the first ask sets the window. If it comes at 0 ms, an ask at 3000 ms waits the
        // remaining 5000 ms, and one after 8000 ms is answered at once.
        held.heldFrom ??= Date.now();
        held.heldUntil ??= held.heldFrom + hold;
        const left = held.heldUntil - Date.now();
        if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
        return { code: 0, msg: "", data: asked };
      });
    }, HOLD_MS);
    // The timer lets evaluate return before the error is thrown, so the error reaches the page's
    // own handling instead of failing the test's call.
    const crashWith = (text: string) =>
      frame.evaluate((message) => {
        setTimeout(() => {
          throw new Error(message);
        });
      }, text);
    // The first crash carries both secrets and the second has none; both must be held back,
    // because the module cannot yet tell them apart.
    await crashWith(`login failed: token=${userToken}&ticket=${userTicket}`);
    await moduleFrame(page).getByRole("button", { name: "Throw in a tap" }).click();

    await expect
      .poll(async () => (await uploads(page, "uploadException")).length, { timeout: 30_000 })
      .toBe(2);
    const { heldFrom, heldUntil, sentAt } = await host.evaluate((h) => {
      const held = window as unknown as { heldFrom: number; heldUntil: number };
      const sentAt = h.log
        .filter((e) => (e.envelope as { method?: string } | null)?.method === "uploadException")
        .map((e) => e.time);
      return { heldFrom: held.heldFrom, heldUntil: held.heldUntil, sentAt };
    });
    expect(heldUntil - heldFrom).toBe(HOLD_MS);
    // The times in the host's log show that the reports waited for the answer, and were not sent
    // early and masked afterwards.
    for (const at of sentAt) expect(at).toBeGreaterThanOrEqual(heldUntil);
    const crashLines = lines.filter(
      (line) => line.text.includes("login failed") || line.text.includes("crash probe"),
    );
    // Guards the loop below, which would pass on an empty list.
    expect(crashLines.length).toBeGreaterThanOrEqual(2);
    for (const line of crashLines) expect(line.at).toBeGreaterThanOrEqual(heldUntil);
    const values = (await uploads(page, "uploadException")).map((u) => JSON.parse(u.error).value);
    // Held reports keep their order, and the text around a hidden value stays readable. Only the
    // length is given away: 21 characters for the token, 13 for the ticket.
    expect(values).toEqual([
      "Error: login failed: token=<hidden, 21 chars>&ticket=<hidden, 13 chars>",
      "Error: crash probe: a tap handler threw",
    ]);

    await host.evaluate(
      (h, fresh) => {
        // Changes the host's state without telling the module. The reply above reads that state at
        // every ask, so the new values are there for the module to find when it asks next.
        h.state.appDefaults = { ...h.state.appDefaults, userToken: fresh.token, userTicket: fresh.ticket };
      },
      { token: NEW_TOKEN, ticket: NEW_TICKET },
    );
    await crashWith(`session ${NEW_TOKEN} ticket ${NEW_TICKET}`);
    await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(3);
    await expect
      .poll(() => lines.some((line) => line.text.includes("session <hidden, 21 chars>")))
      .toBe(true);
    // Place 2 is the third upload: the log still holds the two from before the token change.
    expect(JSON.parse((await uploads(page, "uploadException"))[2].error).value).toBe(
      "Error: session <hidden, 21 chars> ticket <hidden, 13 chars>",
    );

    const sent = (await uploads(page, "uploadException")).map((upload) => JSON.stringify(upload));
    for (const text of [...sent, ...lines.map((line) => line.text), ...pageErrors])
      for (const secret of [userToken, userTicket, NEW_TOKEN, NEW_TICKET]) expect(text).not.toContain(secret);
    // The module's own masked line stands in for the browser's "Uncaught …" report.
    expect(pageErrors).toEqual([]);
  });
});

test.describe("crash reports when the host's defaults are no answer", () => {
  const NEW_TOKEN = "tk_7d21c09e5fa4b83e6c";
  const NEW_TICKET = "tc_51a9f0e2c7";
  const HIDDEN = "<hidden, secrets unknown>";
  // These are source texts rather than functions, since evaluate can pass only serialisable values
  // to the page. The host's page turns the chosen one back into a function below.
  const ANSWERS = {
    failed: "() => ({ code: 1, msg: 'the defaults service is down', data: null })",
    garbage: "() => ({ code: 0, msg: '', data: ['garbage'] })",
    "never answered": "() => new Promise(() => {})",
  };

  for (const [kind, answer] of Object.entries(ANSWERS)) {
    test(`with the defaults ${kind} after a login, no upload or console line holds the new token or ticket; once the host answers again the next crash is masked`, async ({
      page,
    }) => {
      // The two upload polls may take 40 s and 30 s, so the limit has to exceed their sum.
      test.setTimeout(90_000);
      const lines: string[] = [];
      page.on("console", (message) => lines.push(message.text()));
      const host = await hostHandle(page);
      const frame = await settledModule(page);
      // A login the module has not heard of, and a host whose defaults answer is no answer.
      await host.evaluate(
        (h, { token, ticket, reply }) => {
          // The new login is put in the state before the reply is replaced, so the module has no
          // answer from which it could learn these values.
          h.state.appDefaults = { ...h.state.appDefaults, userToken: token, userTicket: ticket };
          h.reply("action:/defaults/getDefaultsinfo", new Function(`return ${reply}`)());
        },
        { token: NEW_TOKEN, ticket: NEW_TICKET, reply: answer },
      );
      await frame.evaluate(
        async ({ token, ticket, module }) => {
          // Loaded from the dev server's address to get the module's own printing function, so
          // this line passes the same gate as the crash lines.
          const { consoleError } = (await import(module)) as typeof import("../src/platform/debug_print");
          consoleError(`a plain line after the login: ${token}`);
          setTimeout(() => {
            throw new Error(`session ${token} ticket ${ticket}`);
          });
        },
        { token: NEW_TOKEN, ticket: NEW_TICKET, module: "/src/platform/debug_print.ts" },
      );
      await expect
        .poll(async () => (await uploads(page, "uploadException")).length, { timeout: 40_000 })
        .toBe(1);
      const [held] = await uploads(page, "uploadException");
      // While the secrets are unknown nothing can be masked piece by piece, so the type and the
      // value are each replaced whole.
      expect(JSON.parse(held.error)).toEqual({ type: HIDDEN, value: HIDDEN });
      // The crash's line and the plain line at least (the failed asks' own debug lines go out so too).
      await expect.poll(() => lines.filter((line) => line === HIDDEN).length).toBeGreaterThanOrEqual(2);

      // The host answers again: the gate, still asking, hears it; the next crash goes out masked.
      await host.evaluate((h) =>
        h.reply("action:/defaults/getDefaultsinfo", () => ({
          code: 0,
          msg: "",
          data: { ...h.state.appDefaults },
        })),
      );
      // Thrown after the reply was restored. The result expected below keeps the word again and
      // hides just the token, which shows that masking by value has taken over from hiding
      // everything.
      await frame.evaluate((token) => {
        setTimeout(() => {
          throw new Error(`again ${token}`);
        });
      }, NEW_TOKEN);
      await expect
        .poll(async () => (await uploads(page, "uploadException")).length, { timeout: 30_000 })
        .toBe(2);
      expect(JSON.parse((await uploads(page, "uploadException"))[1].error).value).toBe(
        "Error: again <hidden, 21 chars>",
      );
      await expect.poll(() => lines.some((line) => line.includes("again <hidden, 21 chars>"))).toBe(true);
      const sent = (await uploads(page, "uploadException")).map((upload) => JSON.stringify(upload));
      for (const text of [...sent, ...lines])
        for (const secret of [NEW_TOKEN, NEW_TICKET]) expect(text).not.toContain(secret);
    });
  }
});

test("a 22-deep record, an error with a numeric message and a rejection after it are each uploaded masked", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const host = await hostHandle(page);
  const { userToken } = await host.evaluate((h) => h.state.appDefaults);
  const frame = await settledModule(page);
  await frame.evaluate((token) => {
    // A password the module was never told of, past the depth bound.
    let deep: Record<string, unknown> = { token, password: "hunter2-pass", note: "pw hunter2-pass" };
    // The loop wraps the record 21 times, which with the innermost object makes 22 levels.
    for (let level = 1; level < 22; level++) deep = { level: deep };
    const numeric = new Error("x");
    // The cast gets round the type, which says a message is a string; at run time any value can be
    // there. The number is expected as text in the upload, Error: 42.
    (numeric as { message: unknown }).message = 42;
    // The delays of 0, 20 and 40 ms fix the order of the three failures, which the destructuring
    // below relies on. The rejection comes last to show that the two odd values before it did not
    // stop the reporting.
    setTimeout(() => {
      throw deep;
    });
    setTimeout(() => {
      throw numeric;
    }, 20);
    setTimeout(() => void Promise.reject(new Error(`after it: token=${token}`)), 40);
  }, userToken);
  await expect.poll(async () => (await uploads(page, "uploadException")).length).toBe(3);
  const [deep, numeric, after] = (await uploads(page, "uploadException")).map((u) => JSON.parse(u.error));
  expect(deep.type).toBe("Object");
  // The marker replaces what lies beyond the depth bound, so the password down there stays out
  // although the module has never been told of it.
  expect(deep.value).toContain("<deeper, hidden>");
  expect(numeric).toEqual({ type: "Error", value: "Error: 42" });
  expect(after.value).toBe("Error: after it: token=<hidden, 21 chars>");
  await expect
    .poll(() => lines.some((line) => line.includes("after it: token=<hidden, 21 chars>")))
    .toBe(true);
  // The search covers the uploads and the console lines together, as a value hidden in one could
  // still appear in the other.
  const sent = (await uploads(page, "uploadException")).map((upload) => JSON.stringify(upload));
  for (const text of [...sent, ...lines])
    for (const secret of [userToken, "hunter2-pass"]) expect(text).not.toContain(secret);
});
