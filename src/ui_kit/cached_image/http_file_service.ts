import type { BroadcastStream } from "@platform/stream";
import type { CacheObject } from "./cache_object";
import { CacheIndexUnavailableError, type CacheStore } from "./cache_store";
import { consolidateHttpClientResponseBytes } from "./consolidate_response_bytes";
import { reportUncaughtError, reportWriteFailure } from "./error_reporter";
import { drainBody, type FetchHttpClient, type HttpResponse, resolveUri } from "./image_http_client";
import type { ImageChunkEvent, ImageCodec, ImageDecoderCallback } from "./image_pipeline/image_types";
import { IOFileSystem } from "./io_file_system";
import { extensionForContentType } from "./mime_extensions";
import { NetworkImageLoadException } from "./network_image_load_exception";
import { uuidV1 } from "./uuid_v1";

type ProgressSink = (event: ImageChunkEvent) => void;

interface Download {
  bytes: Promise<Uint8Array>;
  sinks: Set<ProgressSink>;
}

/** Downloads images into the cache directory and records them in the index. */
export class HttpFileService {
  /** Downloads under way by URL: loads of one URL at once share one download and one record. */
  private readonly downloads = new Map<string, Download>();

  constructor(
    private readonly client: FetchHttpClient,
    private readonly store: CacheStore,
  ) {}

  get(url: string): Promise<HttpResponse> {
    return this.client.get(resolveUri(url));
  }

  /** The whole download of one image, then its decoding. */
  async requestAndUpdateFile(
    url: string,
    chunkEvents: BroadcastStream<ImageChunkEvent>,
    record: CacheObject,
    decode: ImageDecoderCallback,
  ): Promise<ImageCodec> {
    const sink: ProgressSink = (event) => {
      if (!chunkEvents.isClosed) chunkEvents.add(event);
    };
    let download = this.downloads.get(url);
    if (!download) {
      const sinks = new Set<ProgressSink>();
      const bytes = this.download(url, record, (event) => {
        for (const each of sinks) each(event);
      });
      const started: Download = { bytes, sinks };
      download = started;
      this.downloads.set(url, started);
      const clear = () => {
        if (this.downloads.get(url) === started) this.downloads.delete(url);
      };
      bytes.then(clear, clear);
    }
    download.sinks.add(sink);
    try {
      const bytes = await download.bytes;
      return await decode(bytes);
    } finally {
      download.sinks.delete(sink);
    }
  }

  private async download(url: string, record: CacheObject, progress: ProgressSink): Promise<Uint8Array> {
    const response = await this.get(url);
    if (response.statusCode !== 200) {
      await drainBody(response.body);
      throw new NetworkImageLoadException(response.statusCode, response.uri);
    }
    const prepared = this.setDataFromHeaders(record, response);
    const {
      bytes,
      record: completed,
      stored,
    } = await consolidateHttpClientResponseBytes(
      response,
      this.store,
      prepared,
      (cumulativeBytesLoaded, expectedTotalBytes) => progress({ cumulativeBytesLoaded, expectedTotalBytes }),
    );
    if (bytes.length === 0) {
      // An empty body is a failed download: no empty file and no record of it are kept.
      await this.removeOldFile(completed.relativePath).catch(() => {});
      throw new Error(`NetworkImage is an empty file: ${url}`);
    }
    // A file the store refused is not recorded: the image shows from these bytes alone.
    if (!stored) return bytes;
    this.store
      .putFile(completed)
      .then(
        async () => {
          if (completed.relativePath !== record.relativePath) await this.removeOldFile(record.relativePath);
        },
        async (error: unknown) => {
          // A file no record names would never be found, nor cleaned up.
          await this.removeOldFile(completed.relativePath).catch(() => {});
          // A full disk refuses the record as it may refuse the file: no crash either way.
          if (!(error instanceof CacheIndexUnavailableError)) reportWriteFailure(error);
        },
      )
      .catch(reportUncaughtError);
    return bytes;
  }

  getFileExtension(response: HttpResponse): string {
    return extensionForContentType(response.headers.get("content-type"));
  }

  private setDataFromHeaders(record: CacheObject, response: HttpResponse): CacheObject {
    const extension = this.getFileExtension(response);
    if (!record.relativePath.endsWith(extension)) {
      this.removeOldFile(record.relativePath).catch(reportWriteFailure);
    }
    return record.copyWith({ relativePath: `${uuidV1()}${extension}`, validTill: this.store.validTime });
  }

  private async removeOldFile(relativePath: string): Promise<void> {
    if (!IOFileSystem.isFileName(relativePath)) return;
    const file = await this.store.fileSystem.createFile(relativePath);
    if (await file.exists()) await file.delete();
  }
}
