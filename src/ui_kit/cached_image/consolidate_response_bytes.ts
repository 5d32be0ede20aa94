import type { CacheObject } from "./cache_object";
import type { CacheStore } from "./cache_store";
import type { FileWriter } from "./file_store/cache_file_store";
import type { HttpResponse } from "./image_http_client";
import { OutputBuffer } from "./output_buffer";

export type BytesReceivedCallback = (cumulative: number, expectedTotal: number | null) => void;

export interface ConsolidatedBody {
  bytes: Uint8Array;
  record: CacheObject;
  /** Whether the record's file holds the whole body; no when the file store refused it. */
  stored: boolean;
}

/**
 * Collects a response body in memory and in the record's file in one pass. The file is complete
 * when this answers with `stored`; on any failure it is removed, so no partial file stays behind.
 * A file store that refuses the file (full, its directory gone, a write it does not keep) costs
 * only the file: the body is still read whole and answered.
 */
export async function consolidateHttpClientResponseBytes(
  response: HttpResponse,
  store: CacheStore,
  record: CacheObject,
  onBytesReceived: BytesReceivedCallback,
): Promise<ConsolidatedBody> {
  const buffer = new OutputBuffer();
  let expectedTotal: number | null = response.contentLength === -1 ? null : response.contentLength;
  // An inflated body no longer matches the announced (compressed) length.
  if (response.decompressed) expectedTotal = null;
  const completed = record.copyWith({ length: expectedTotal });

  let writer: FileWriter | null = null;
  const dropFile = async () => {
    const failed = writer;
    writer = null;
    await failed?.abort().catch(() => {});
  };
  try {
    writer = await (await store.fileSystem.createFile(completed.relativePath)).openWrite();
  } catch {
    writer = null;
  }
  const reader = response.body?.getReader() ?? null;
  try {
    let received = 0;
    while (reader) {
      const { done, value } = await reader.read();
      if (done) break;
      buffer.add(value);
      if (writer) await writer.write(value).catch(dropFile);
      received += value.length;
      onBytesReceived(received, expectedTotal);
    }
    buffer.close();
    if (writer) await writer.close().catch(dropFile);
  } catch (error) {
    await reader?.cancel().catch(() => {});
    await dropFile();
    throw error;
  }
  return { bytes: buffer.bytes!, record: completed, stored: writer !== null };
}
