import type { CacheObject } from "./cache_object";

/** The persistent index of the image cache. */
export interface CacheDataRepository {
  open(): Promise<boolean>;
  get(key: string): Promise<CacheObject | null>;
  insert(record: CacheObject): Promise<CacheObject>;
  update(record: CacheObject): Promise<number>;
  updateOrInsert(record: CacheObject): Promise<CacheObject | number>;
  delete(id: number): Promise<number>;
  deleteAll(ids: readonly number[]): Promise<number>;
  getObjectsOverCapacity(capacity: number): Promise<CacheObject[]>;
  getOldObjects(maxAgeMs: number): Promise<CacheObject[]>;
  /** Hears the index being made anew, empty (a damaged file was replaced); answers a removal. */
  addResetListener?(listener: () => void): () => void;
}

/** The open bookkeeping both index stores share: concurrent opens wait for the first. */
export class CacheDataRepositoryHelperMethods {
  private openCount = 0;
  private openSignal: Promise<boolean> | null = null;
  private settle: { resolve: (value: boolean) => void; reject: (error: unknown) => void } | null = null;

  shouldOpenOnNewConnection(): boolean {
    this.openCount++;
    if (!this.openSignal) {
      this.openSignal = new Promise<boolean>((resolve, reject) => {
        this.settle = { resolve, reject };
      });
      this.openSignal.catch(() => {});
    }
    return this.openCount === 1;
  }

  opened(): boolean {
    this.settle?.resolve(true);
    return true;
  }

  waitForOpen(): Promise<boolean> {
    return this.openSignal ?? Promise.resolve(false);
  }

  /** A failed first open fails its waiters too, and lets the next open try again. */
  openFailed(error: unknown): never {
    this.settle?.reject(error);
    this.openCount = 0;
    this.openSignal = null;
    this.settle = null;
    throw error;
  }
}
