import { FetchHttpClient, resolveUri } from "./image_http_client";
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
};
