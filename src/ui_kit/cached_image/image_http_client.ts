/** The head and body of an HTTP response, as the image download reads it. */
export interface HttpResponse {
  statusCode: number;
  /** The resolved address that was asked. */
  uri: string;
  headers: Headers;
  /** The announced body length, −1 when not announced. */
  contentLength: number;
  /** The client inflated a compressed body already (the announced length is then the compressed one). */
  decompressed: boolean;
  body: ReadableStream<Uint8Array> | null;
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

/** The base address relative image URLs resolve against. */
export function baseUri(): string | undefined {
  try {
    if (typeof document !== "undefined" && document.baseURI) return document.baseURI;
    if (typeof location !== "undefined" && location.href) return location.href;
  } catch {
    // no base in this environment
  }
  return undefined;
}

/** Resolves a URI reference against the base address; an absolute URL is used unchanged. */
export function resolveUri(url: string): URL {
  return new URL(url, baseUri());
}

/** GET over `fetch`, without headers of our own and, unless told, without the browser's HTTP cache. */
export class FetchHttpClient {
  constructor(
    private readonly fetchFn: FetchFunction = (input, init) => globalThis.fetch(input, init),
    private readonly cache: RequestCache = "no-store",
  ) {}

  async get(uri: URL): Promise<HttpResponse> {
    const response = await this.fetchFn(uri.href, { method: "GET", cache: this.cache });
    const length = response.headers.get("content-length");
    const parsed = length !== null && /^\d+$/.test(length.trim()) ? Number(length.trim()) : -1;
    const encoding = response.headers.get("content-encoding")?.trim().toLowerCase();
    return {
      statusCode: response.status,
      uri: uri.href,
      headers: response.headers,
      contentLength: parsed,
      // fetch always inflates compressed bodies itself.
      decompressed: encoding !== undefined && encoding !== "" && encoding !== "identity",
      body: response.body,
    };
  }
}

/** Reads a body to its end and throws the bytes away. */
export async function drainBody(body: ReadableStream<Uint8Array> | null): Promise<void> {
  if (!body) return;
  const reader = body.getReader();
  try {
    while (!(await reader.read()).done) {
      // discard
    }
  } finally {
    reader.releaseLock();
  }
}
