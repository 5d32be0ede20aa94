/** Downloads an image's bytes before the view that shows it opens. */
export const ImagePreloadUtil = {
  /** The image bytes, or null on any failure, a status other than 200 or an empty body. */
  async loadAsync(url: string): Promise<Uint8Array | null> {
    try {
      const resolved = new URL(url, globalThis.document?.baseURI ?? globalThis.location?.href);
      const response = await fetch(resolved, { method: "GET" });
      if (response.status !== 200) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  },
};
