import { CachedNetworkImageProvider } from "./cached_network_image_provider";
import { FetchHttpClient, resolveUri } from "./image_http_client";
import { imagePipeline } from "./image_pipeline/image_pipeline";
import { OutputBuffer } from "./output_buffer";

let client: FetchHttpClient | null = null;

function httpClient(): FetchHttpClient | null {
  try {
    client ??= new FetchHttpClient();
    return client;
  } catch {
    return null;
  }
}

/** Fetches an image's bytes before the view that shows it opens. */
export const ImagePreloadUtil = {
  /** The image bytes, or none; never fails. */
  async loadAsync(url: string): Promise<Uint8Array | null> {
    try {
      const uri = resolveUri(url);
      const shared = httpClient();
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
      let completer: ReturnType<CachedNetworkImageProvider["resolve"]> | null = null;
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
      try {
        completer = new CachedNetworkImageProvider(url).resolve(imagePipeline());
        completer.addListener(listener);
      } catch {
        end(false);
      }
    });
  },
};
