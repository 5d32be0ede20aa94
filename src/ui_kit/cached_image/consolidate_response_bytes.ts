import type { CacheObject } from "./cache_object";
import type { CacheStore } from "./cache_store";
import type { HttpResponse } from "./image_http_client";
import { OutputBuffer } from "./output_buffer";

export type BytesReceivedCallback = (cumulative: number, expectedTotal: number | null) => void;

/**
 * Collects a response body in memory and in the record's file in one pass. The file is complete
 * when this answers; on any failure it is removed, so no partial file stays behind.
 */
export async function consolidateHttpClientResponseBytes(
  response: HttpResponse,
  store: CacheStore,
  record: CacheObject,
  onBytesReceived: BytesReceivedCallback,
): Promise<{ bytes: Uint8Array; record: CacheObject }> {
  const buffer = new OutputBuffer();
  let expectedTotal: number | null = response.contentLength === -1 ? null : response.contentLength;
  // An inflated body no longer matches the announced (compressed) length.
  if (response.decompressed) expectedTotal = null;
  const completed = record.copyWith({ length: expectedTotal });

  const file = await store.fileSystem.createFile(completed.relativePath);
  const writer = await file.openWrite();
  const reader = response.body?.getReader() ?? null;
  try {
    let received = 0;
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer.add(value);
      await writer.write(value);
      received += value.length;
      onBytesReceived(received, expectedTotal);
    }
    buffer.close();
    await writer.close();
  } catch (error) {
    await reader?.cancel().catch(() => {});
    await writer.abort().catch(() => {});
    throw error;
  }
  return { bytes: buffer.bytes!, record: completed };
}
