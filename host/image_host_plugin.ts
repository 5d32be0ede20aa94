import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve } from "node:path";
import type { Plugin } from "vite";

/** What the image host does: serve its pictures (and Lottie files), drop the connection, answer 404, or answer an empty 200. */
export type ImageHostMode = "ok" | "fail" | "404" | "empty";

export const IMAGE_HOST_PATH = "/host-images/";
export const IMAGE_HOST_MODE_PATH = `${IMAGE_HOST_PATH}__mode`;
const MODES: readonly ImageHostMode[] = ["ok", "fail", "404", "empty"];
const MAX_DELAY_MS = 10_000;
// The mode belongs to the browser that set it (a cookie), so that parallel browser tests and
// developers do not switch each other's image host.
const MODE_COOKIE = "quorvex-image-host";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  // Lottie animations are JSON files beside the pictures.
  ".json": "application/json",
};

// A picture's name: a plain file name with a known extension, in at most one plain folder (the
// design's pictures sit in "common/"); nothing that walks directories.
const NAME = /^(?:[A-Za-z0-9_-]+\/)?[A-Za-z0-9_-]+\.[a-z]+$/;

type Next = (error?: unknown) => void;

function isSvg(bytes: Buffer): boolean {
  return bytes.subarray(0, 256).toString("utf8").trimStart().startsWith("<svg");
}

function isMode(value: unknown): value is ImageHostMode {
  return typeof value === "string" && (MODES as readonly string[]).includes(value);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader("content-type", "application/json");
  res.setHeader("cache-control", "no-store");
  res.end(JSON.stringify(body));
}

function modeOf(req: IncomingMessage, fallback: ImageHostMode): ImageHostMode {
  for (const part of (req.headers.cookie ?? "").split(";")) {
    const [name, value] = part.trim().split("=");
    if (name === MODE_COOKIE && isMode(value)) return value;
  }
  return fallback;
}

async function readBody(req: IncomingMessage, limit = 1024): Promise<string> {
  let text = "";
  for await (const chunk of req) {
    text += String(chunk);
    if (text.length > limit) throw new Error("body too large");
  }
  return text;
}

/** The image host's request handler, on its own so that tests can drive it. */
export function createImageHostMiddleware(options: { directory: string; mode?: ImageHostMode }) {
  const directory = resolve(options.directory);
  const defaultMode: ImageHostMode = options.mode ?? "ok";

  async function setMode(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let wanted: unknown = url.searchParams.get("mode");
    if (wanted === null) {
      try {
        wanted = (JSON.parse((await readBody(req)) || "{}") as { mode?: unknown }).mode;
      } catch {
        wanted = undefined;
      }
    }
    if (!isMode(wanted)) {
      sendJson(res, 400, { error: `mode must be one of ${MODES.join(", ")}` });
      return;
    }
    res.setHeader("set-cookie", `${MODE_COOKIE}=${wanted}; Path=/; SameSite=Lax`);
    sendJson(res, 200, { mode: wanted });
  }

  async function serveImage(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = decodeURIComponent(url.pathname.slice(IMAGE_HOST_PATH.length));
    const type = CONTENT_TYPES[extname(name)];
    if (!NAME.test(name) || !type || (req.method !== "GET" && req.method !== "HEAD")) {
      res.statusCode = 404;
      res.end("no such picture");
      return;
    }
    const mode = modeOf(req, defaultMode);
    const delay = Math.min(Math.max(Number(url.searchParams.get("delay")) || 0, 0), MAX_DELAY_MS);
    if (delay > 0) await new Promise((done) => setTimeout(done, delay));
    if (mode === "fail") {
      req.socket.destroy();
      return;
    }
    res.setHeader("cache-control", "no-store");
    if (mode === "404") {
      res.statusCode = 404;
      res.end("image host answers 404");
      return;
    }
    if (mode === "empty") {
      res.statusCode = 200;
      res.setHeader("content-type", type);
      res.setHeader("content-length", "0");
      res.end();
      return;
    }
    let bytes: Buffer;
    try {
      bytes = await readFile(join(directory, name));
    } catch {
      res.statusCode = 404;
      res.end("no such picture");
      return;
    }
    res.statusCode = 200;
    // A stand-in drawn as a vector file under the design's picture name goes as what it is.
    res.setHeader("content-type", isSvg(bytes) ? "image/svg+xml" : type);
    res.setHeader("content-length", String(bytes.length));
    res.end(req.method === "HEAD" ? undefined : bytes);
  }

  return (req: IncomingMessage, res: ServerResponse, next: Next): void => {
    const url = new URL(req.url ?? "/", "http://image-host");
    if (!url.pathname.startsWith(IMAGE_HOST_PATH)) {
      next();
      return;
    }
    const work =
      url.pathname === IMAGE_HOST_MODE_PATH
        ? req.method === "POST"
          ? setMode(req, res, url)
          : Promise.resolve(sendJson(res, 200, { mode: modeOf(req, defaultMode) }))
        : serveImage(req, res, url);
    work.catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.destroy();
    });
  };
}

/**
 * The simulated image host on the dev server: pictures of host/fixtures/images under /host-images/,
 * and its mode at /host-images/__mode (GET to read, POST ?mode=ok|fail|404|empty to set, for the
 * browser that sets it).
 */
export function imageHostPlugin(): Plugin {
  const middleware = createImageHostMiddleware({
    directory: resolve(import.meta.dirname, "fixtures/images"),
  });
  return {
    name: "quorvex-image-host",
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
