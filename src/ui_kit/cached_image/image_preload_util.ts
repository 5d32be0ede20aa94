import { onTestReset } from "@platform/test_reset";
import { FetchHttpClient, resolveUri } from "./image_http_client";
import type { ImageStreamCompleter } from "./image_pipeline/image_stream_completer";
import { cachedImageCode } from "./late_cached_image";
import { OutputBuffer } from "./output_buffer";

let client: FetchHttpClient | null = null;
let cachingClient: FetchHttpClient | null = null;
/** Pictures this session already put into the browser's HTTP cache. */
const warmed = new Set<string>();
onTestReset(() => warmed.clear());

function httpClient(caching: boolean): FetchHttpClient | null {
  try {
    if (!caching) {
      client ??= new FetchHttpClient();
      return client;
    }
    // Through the browser's HTTP cache: that is where the plain network image finds the bytes.
    cachingClient ??= new FetchHttpClient(undefined, "default");
    return cachingClient;
  } catch {
    return null;
  }
}

async function load(url: string, caching: boolean): Promise<Uint8Array | null> {
  try {
    const uri = resolveUri(url);
    const shared = httpClient(caching);
    if (!shared) return null;
    const response = await shared.get(uri);
    if (response.statusCode !== 200) {
      await response.body?.cancel().catch(() => {});
      return null;
    }
    const buffer = new OutputBuffer();
    const reader = response.body?.getReader();
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer.add(value);
    }
    buffer.close();
    const bytes = buffer.bytes!;
    return bytes.length > 0 ? bytes : null;
  } catch {
    return null;
  }
}

/** Fetches an image's bytes before the view that shows it opens. */
export const ImagePreloadUtil = {
  /** The image bytes, or none; never fails. */
  loadAsync(url: string): Promise<Uint8Array | null> {
    return load(url, false);
  },

  /**
   * Puts the picture into the browser's HTTP cache once a session: a picture already fetched there
   * is not fetched again. True once it is there, false when it could not be fetched.
   */
  async warm(url: string): Promise<boolean> {
    if (warmed.has(url)) return true;
    const bytes = await load(url, true);
    if (bytes === null) return false;
    warmed.add(url);
    return true;
  },

  /**
   * Puts the picture into the image cache, decoded, as the cached image view would load it:
   * true once its first frame is there, false when it fails or the signal ends the wait first.
   */
  precache(url: string, signal?: AbortSignal): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      if (signal?.aborted) {
        resolve(false);
        return;
      }
      let completer: ImageStreamCompleter | null = null;
      const listener = {
        onImage: () => end(true),
        onError: () => end(false),
      };
      const onAbort = () => end(false);
      let ended = false;
      function end(decoded: boolean) {
        if (ended) return;
        ended = true;
        signal?.removeEventListener("abort", onAbort);
        // Removed after the current delivery, so the completer is not changed while it tells.
        queueMicrotask(() => completer?.removeListener(listener));
        resolve(decoded);
      }
      signal?.addEventListener("abort", onAbort);
      // The cache's code loads with the first picture put there; a wait ended meanwhile asks nothing.
      cachedImageCode.load().then(
        ({ CachedNetworkImageProvider, imagePipeline }) => {
          if (ended) return;
          try {
            completer = new CachedNetworkImageProvider(url).resolve(imagePipeline());
            completer.addListener(listener);
          } catch {
            end(false);
          }
        },
        () => end(false),
      );
    });
  },
};
