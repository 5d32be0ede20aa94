import type { CacheDataRepository } from "./cache_data_repository";
import { CacheObject } from "./cache_object";
import type { ConfigImpl } from "./config_impl";
import { reportUncaughtError, reportWriteFailure } from "./error_reporter";
import { type CacheFile, IOFileSystem } from "./io_file_system";

/** The answer of a cache lookup. */
export interface FileInfo {
  file: CacheFile;
  validTill: Date;
}

const CLEANUP_DELAY_MS = 10_000;

/** The index could not be opened (its failure was reported when it happened). */
export class CacheIndexUnavailableError extends Error {
  override readonly name = "CacheIndexUnavailableError";
  constructor(cause: unknown) {
    super("The image cache index cannot be opened", { cause });
  }
}

/** Lookups, writes and clean-up of the image cache, over the index and the image files. */
export class CacheStore {
  readonly fileSystem: IOFileSystem;
  private readonly memCache = new Map<string, CacheObject>();
  private readonly pendingLookups = new Map<string, Promise<CacheObject | null>>();
  private cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  private repositoryReady: Promise<CacheDataRepository> | null = null;
  private openFailureReported = false;

  private readonly releaseReset: (() => void) | null;

  constructor(readonly config: ConfigImpl) {
    this.fileSystem = config.fileSystem;
    this.releaseReset = config.repository.addResetListener?.(() => this.onIndexReset()) ?? null;
    this.repository().catch(() => {});
  }

  /** The index was made anew: the files it named are unknown now, so they go too. */
  private onIndexReset(): void {
    this.memCache.clear();
    this.pendingLookups.clear();
    this.fileSystem.clear().catch(reportWriteFailure);
  }

  /** The opened index; a failed open is tried again by the next use. */
  private repository(): Promise<CacheDataRepository> {
    if (!this.repositoryReady) {
      const repository = this.config.repository;
      const opening = repository.open().then(() => repository);
      this.repositoryReady = opening;
      opening.catch((error: unknown) => {
        if (this.repositoryReady === opening) this.repositoryReady = null;
        // Reported once: while the index cannot be opened every lookup tries again.
        if (!this.openFailureReported) reportUncaughtError(error);
        this.openFailureReported = true;
      });
    }
    return this.repositoryReady;
  }

  get validTime(): Date {
    return new Date(Date.now() + this.config.stalePeriodMs);
  }

  async retrieveCacheData(key: string): Promise<CacheObject | null> {
    const known = this.memCache.get(key);
    if (known && (await this.fileExists(known))) return known;
    let pending = this.pendingLookups.get(key);
    if (!pending) {
      pending = this.lookUp(key);
      this.pendingLookups.set(key, pending);
      const settled = pending;
      const clear = () => {
        if (this.pendingLookups.get(key) === settled) this.pendingLookups.delete(key);
      };
      settled.then(clear, clear);
    }
    return pending;
  }

  private async lookUp(key: string): Promise<CacheObject | null> {
    // An index that cannot answer makes every image a miss: it downloads and shows uncached.
    const repository = await this.repository().catch(() => null);
    let found: { record: CacheObject | null; exists: boolean } = { record: null, exists: false };
    if (repository) {
      try {
        found = await this.getCacheDataFromDatabase(repository, key);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
    let { record } = found;
    if (repository && record && record.id !== null && !found.exists) {
      await repository.delete(record.id).catch(reportWriteFailure);
      record = null;
    }
    if (record) this.memCache.set(key, record);
    else this.memCache.delete(key);
    return record;
  }

  private async getCacheDataFromDatabase(
    repository: CacheDataRepository,
    key: string,
  ): Promise<{ record: CacheObject | null; exists: boolean }> {
    const record = await repository.get(key);
    const exists = await this.fileExists(record);
    if (record && exists) this.updateCacheDataInDatabase(record).catch(reportWriteFailure);
    this.scheduleCleanup();
    return { record, exists };
  }

  private async fileExists(record: CacheObject | null): Promise<boolean> {
    if (!record) return false;
    // A record naming no plain file has no file.
    if (!IOFileSystem.isFileName(record.relativePath)) return false;
    return (await this.fileSystem.createFile(record.relativePath)).exists();
  }

  async getFile(key: string): Promise<FileInfo | null> {
    const record = await this.retrieveCacheData(key);
    if (!record) return null;
    return { file: await this.fileSystem.createFile(record.relativePath), validTill: record.validTill };
  }

  /** Records a downloaded file; fails, and leaves the store as it was, when the index refuses. */
  async putFile(record: CacheObject): Promise<void> {
    const before = this.memCache.get(record.key);
    this.memCache.set(record.key, record);
    let written: CacheObject | number;
    try {
      written = await this.updateCacheDataInDatabase(record);
    } catch (error) {
      if (this.memCache.get(record.key) === record) {
        if (before) this.memCache.set(record.key, before);
        else this.memCache.delete(record.key);
      }
      throw error;
    }
    if (written instanceof CacheObject && written.id !== null) {
      this.memCache.set(record.key, record.copyWith({ id: written.id }));
    }
  }

  private async updateCacheDataInDatabase(record: CacheObject): Promise<CacheObject | number> {
    let repository: CacheDataRepository;
    try {
      repository = await this.repository();
    } catch (error) {
      throw new CacheIndexUnavailableError(error);
    }
    return repository.updateOrInsert(record);
  }

  async removeCachedFile(record: CacheObject): Promise<void> {
    const repository = await this.repository();
    const ids: number[] = [];
    await this.removeCachedFileInto(record, ids);
    await repository.deleteAll(ids);
  }

  private async removeCachedFileInto(record: CacheObject, ids: number[]): Promise<void> {
    if (record.id === null || ids.includes(record.id)) return;
    // Listed before anything is awaited, so that the clean-up's list is complete when it deletes.
    ids.push(record.id);
    this.memCache.delete(record.key);
    this.pendingLookups.delete(record.key);
    if (!IOFileSystem.isFileName(record.relativePath)) return;
    const file = await this.fileSystem.createFile(record.relativePath);
    if (await file.exists()) await file.delete();
  }

  private scheduleCleanup(): void {
    if (this.cleanupTimer !== null) return;
    this.cleanupTimer = setTimeout(() => {
      this.cleanupTimer = null;
      this.cleanupCache().catch(reportWriteFailure);
    }, CLEANUP_DELAY_MS);
  }

  private async cleanupCache(): Promise<void> {
    const ids: number[] = [];
    const repository = await this.repository();
    const removeLater = (record: CacheObject) => {
      this.removeCachedFileInto(record, ids).catch(reportWriteFailure);
    };
    (await repository.getObjectsOverCapacity(this.config.maxNrOfCacheObjects)).forEach(removeLater);
    (await repository.getOldObjects(this.config.stalePeriodMs)).forEach(removeLater);
    await repository.deleteAll(ids);
  }

  /** Cancels the pending clean-up (the owner is going away). */
  dispose(): void {
    this.releaseReset?.();
    if (this.cleanupTimer !== null) clearTimeout(this.cleanupTimer);
    this.cleanupTimer = null;
  }
}
