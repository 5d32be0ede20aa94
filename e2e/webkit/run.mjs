// The WebKit pass: the iOS host's web view is WebKit, and some faults (a storage that forgets, a
// file store without writables) show only there. Debian's WebKitWebDriver drives MiniBrowser
// under Xvfb, in private browsing, against a dev server of its own. Without WebKitWebDriver on
// PATH the pass is skipped, except in CI, where it must run.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { delimiter, join } from "node:path";
import { Builder } from "selenium-webdriver";
import { walks } from "./walks.mjs";

const ROOT = join(import.meta.dirname, "..", "..");
// The walks take about a minute; the limit only ends a pass that hangs.
const PASS_LIMIT_MS = 300_000;

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const file = join(dir, name);
    if (dir && existsSync(file)) return file;
  }
  return null;
}

function miniBrowser() {
  const fromEnv = process.env.WEBKIT_MINIBROWSER;
  if (fromEnv) return fromEnv;
  for (const arch of ["x86_64-linux-gnu", "aarch64-linux-gnu"])
    for (const api of ["webkit2gtk-4.1", "webkit2gtk-4.0", "webkitgtk-6.0"]) {
      const file = `/usr/lib/${arch}/${api}/MiniBrowser`;
      if (existsSync(file)) return file;
    }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const children = [];

function start(command, args, options = {}) {
  // Each in a process group of its own, so that stopping it stops what it started (the browser).
  const child = spawn(command, args, { stdio: ["ignore", "pipe", "pipe"], detached: true, ...options });
  let output = "";
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout?.on("data", keep);
  child.stderr?.on("data", keep);
  child.on("error", (error) => keep(`\n${command}: ${error.message}`));
  children.push(child);
  return { child, output: () => output };
}

function stopAll() {
  for (const child of children.reverse()) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}

/** Xvfb on the first free display; resolves to ":N". */
function startXvfb() {
  return new Promise((resolve, reject) => {
    const { child, output } = start(
      "Xvfb",
      ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"],
      {
        stdio: ["ignore", "ignore", "pipe", "pipe"],
      },
    );
    child.stdio[3].on("data", (chunk) => resolve(`:${String(chunk).trim()}`));
    child.once("exit", (code) => reject(new Error(`Xvfb ended (${code}): ${output()}`)));
  });
}

async function waitForHttp(url, what, process, timeoutMs = 60_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (process.child.exitCode !== null) throw new Error(`${what} ended: ${process.output()}`);
    try {
      const response = await fetch(url);
      if (response.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${what} did not answer at ${url}: ${process.output()}`);
}

/** What the browser showed when a walk failed, under test-results/ (kept out of git). */
async function screenshot(driver, name, suffix = "") {
  try {
    const dir = join(ROOT, "test-results", "webkit");
    mkdirSync(dir, { recursive: true });
    // The suffix goes after the cut, so a long walk name keeps its first-run picture apart.
    const file = join(dir, `${name.replace(/[^a-z0-9]+/gi, "_").slice(0, 60)}${suffix}.png`);
    writeFileSync(file, await driver.takeScreenshot(), "base64");
    console.log(`    screenshot: ${file}`);
  } catch {
    // no picture, the failure itself says enough
  }
}

async function main() {
  const driverPath = onPath("WebKitWebDriver");
  const needsXvfb = !process.env.WEBKIT_DISPLAY;
  const missing = [!driverPath && "WebKitWebDriver", needsXvfb && !onPath("Xvfb") && "Xvfb"].filter(Boolean);
  if (missing.length > 0) {
    const what = `${missing.join(" and ")} not on PATH (Debian: apt-get install webkit2gtk-driver xvfb)`;
    if (process.env.CI) {
      console.error(`webkit: ${what}; CI always runs this pass`);
      return 1;
    }
    console.log(`webkit: skipped, ${what}`);
    return 0;
  }
  const browser = miniBrowser();
  if (!browser)
    throw new Error("no MiniBrowser found (Debian's libwebkit2gtk ships it); set WEBKIT_MINIBROWSER");

  const display = needsXvfb ? await startXvfb() : process.env.WEBKIT_DISPLAY;
  const port = Number(process.env.WEBKIT_PORT) || (await freePort());
  const driverPort = Number(process.env.WEBKIT_DRIVER_PORT) || (await freePort());
  const baseUrl = `http://localhost:${port}`;

  const vite = start(
    join(ROOT, "node_modules", ".bin", "vite"),
    ["--port", String(port), "--strictPort", "--bypass-lock"],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port) },
    },
  );
  const driverProcess = start(driverPath, [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: display },
  });
  await Promise.all([
    waitForHttp(baseUrl, "the dev server", vite),
    waitForHttp(`http://127.0.0.1:${driverPort}/status`, "WebKitWebDriver", driverProcess),
  ]);

  const newDriver = async () => {
    const made = await new Builder()
      .usingServer(`http://127.0.0.1:${driverPort}`)
      .withCapabilities({
        browserName: "MiniBrowser",
        // Private browsing: every run starts with empty storage, as a fresh web view does.
        "webkitgtk:browserOptions": { binary: browser, args: ["--automation", "--private"] },
      })
      .build();
    await made.manage().window().setRect({ width: 1280, height: 1000 });
    await made.manage().setTimeouts({ script: 30_000, pageLoad: 30_000 });
    return made;
  };
  let driver = await newDriver();
  const version = (await driver.getCapabilities()).get("browserVersion");
  console.log(`webkit: MiniBrowser ${version} (WebKitGTK) on ${baseUrl}`);

  let passed = 0;
  let failed = 0;
  let flaky = 0;
  const known = [];
  const started = Date.now();
  try {
    const only = process.env.WEBKIT_ONLY;
    for (const walk of walks.filter((w) => !only || w.name.includes(only))) {
      const began = Date.now();
      try {
        try {
          await walk.run(driver, baseUrl);
        } catch (first) {
          // As the browser tests do in CI: one more go, in a new browser, since a loaded machine
          // can lose the browser itself (its session then ends every later walk too).
          if (!process.env.CI || walk.knownFault) throw first;
          console.log(
            `  ! ${walk.name}: failed, run again in a new browser\n    ${String(first?.message ?? first).split("\n")[0]}`,
          );
          await screenshot(driver, walk.name, "_first_run");
          await driver.quit().catch(() => {});
          driver = await newDriver();
          await walk.run(driver, baseUrl);
          flaky++;
        }
        passed++;
        console.log(`  ✓ ${walk.name} (${((Date.now() - began) / 1000).toFixed(1)} s)`);
        if (walk.knownFault) console.log("    it passes now: drop its knownFault in e2e/webkit/walks.mjs");
      } catch (error) {
        await screenshot(driver, walk.name);
        const why = String(error?.message ?? error).split("\n")[0];
        if (walk.knownFault) {
          known.push(walk);
          console.log(`  ✘ ${walk.name}: known fault, not counted (${walk.knownFault})\n    ${why}`);
        } else {
          failed++;
          console.log(`  ✘ ${walk.name}\n    ${String(error?.stack ?? error).replace(/\n/g, "\n    ")}`);
        }
      }
    }
  } finally {
    await driver.quit().catch(() => {});
  }
  if (known.length > 0) console.log(`webkit: ${known.length} walk(s) fail on a known fault`);
  console.log(`webkit: the walks took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`webkit: ${passed} passed (${flaky} on a second run), ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

const guard = setTimeout(() => {
  console.error(`webkit: the pass took longer than ${PASS_LIMIT_MS / 1000} s`);
  stopAll();
  process.exit(1);
}, PASS_LIMIT_MS);

main()
  .then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(`webkit: ${String(error?.stack ?? error)}`);
      process.exitCode = 1;
    },
  )
  .finally(() => {
    clearTimeout(guard);
    stopAll();
  });
