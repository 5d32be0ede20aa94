// @vitest-environment node
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createImageHostMiddleware } from "./image_host_plugin";

const DIR = resolve(import.meta.dirname, "fixtures/images");

describe("image host", () => {
  let server: Server;
  let base: string;
  let cookie = "";
  beforeEach(async () => {
    cookie = "";
    const middleware = createImageHostMiddleware({ directory: DIR });
    server = createServer((req, res) =>
      middleware(req, res, () => {
        res.statusCode = 418;
        res.end("next");
      }),
    );
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  });

  // A browser's cookie jar of one cookie.
  const get = (path: string) => fetch(`${base}${path}`, { headers: { cookie } });
  const setMode = async (mode: string, init: RequestInit = { method: "POST" }) => {
    const response = await fetch(`${base}/host-images/__mode${init.body ? "" : `?mode=${mode}`}`, {
      ...init,
      headers: { cookie },
    });
    const set = response.headers.get("set-cookie");
    if (set) cookie = set.split(";")[0]!;
    return response;
  };

  it.each([
    ["sample.png", "image/png"],
    ["sample.jpg", "image/jpeg"],
    ["animated.gif", "image/gif"],
    ["animated.webp", "image/webp"],
    ["sample.svg", "image/svg+xml"],
    ["common/8317901e605846d18a6eb8c2b314bcdf_close.png", "image/png"],
    // A picture with words is a vector file under the design's name.
    ["cloud/insurance_title.png", "image/svg+xml"],
    ["cloud/cloud_bike.json", "application/json"],
  ])("serves %s as %s, never from a browser cache", async (name, type) => {
    const response = await fetch(`${base}/host-images/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe(type);
    expect(response.headers.get("cache-control")).toBe("no-store");
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(
      new Uint8Array(await readFile(`${DIR}/${name}`)),
    );
  });

  it("switches between failing, 404, empty and serving, for the browser that switched it only", async () => {
    expect((await setMode("404")).status).toBe(200);
    expect((await get("/host-images/sample.png")).status).toBe(404);
    expect((await fetch(`${base}/host-images/sample.png`)).status).toBe(200);
    await setMode("empty");
    const empty = await get("/host-images/sample.png");
    expect([empty.status, (await empty.arrayBuffer()).byteLength]).toEqual([200, 0]);
    await setMode("fail");
    await expect(get("/host-images/sample.png")).rejects.toThrow();
    expect(await (await get("/host-images/__mode")).json()).toEqual({ mode: "fail" });
    expect(await (await fetch(`${base}/host-images/__mode`)).json()).toEqual({ mode: "ok" });
    await setMode("ok", { method: "POST", body: JSON.stringify({ mode: "ok" }) });
    expect((await get("/host-images/sample.png")).status).toBe(200);
  });

  it("refuses an unknown mode", async () => {
    expect((await setMode("sideways")).status).toBe(400);
    expect(await (await get("/host-images/__mode")).json()).toEqual({ mode: "ok" });
  });

  it.each([
    "/host-images/..%2Fimage_host_plugin.ts",
    "/host-images/%2E%2E%2F%2E%2E%2Fpackage.json",
    "/host-images/make_images.mjs",
    "/host-images/missing.png",
    "/host-images/common%2F..%2Fsample.png",
    "/host-images/common/deeper/x.png",
  ])("answers 404 for %s", async (path) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(404);
  });

  it("leaves other paths to the next handler", async () => {
    expect((await fetch(`${base}/module.html`)).status).toBe(418);
  });
});
