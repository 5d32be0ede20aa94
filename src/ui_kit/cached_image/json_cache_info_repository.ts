/*
 * Keeps the image cache's index in memory and mirrors it to a single JSON file. Opening reads the
 * file into two maps, one by key for lookups and one by identifier holding what is written back;
 * changes must touch both. Each change restarts a timer, and when it runs out the whole index is
 * written again. Lookups and changes work on memory alone, so open has to finish first for them to
 * see the stored records. A store that refuses the directory does not stop the index from opening.
 */
import { isPlainMap } from "@platform/map_check";
import { type CacheDataRepository, CacheDataRepositoryHelperMethods } from "./cache_data_repository";
import { CacheObject, type CacheObjectMap } from "./cache_object";
import { APPLICATION_SUPPORT_DIRECTORY, CACHE_KEY } from "./cache_paths";
import { reportKitError, reportWriteFailure } from "./error_reporter";
import { type CacheFileStore, joinPath, parentPath, writeFileBytes } from "./file_store/cache_file_store";
import { isRefusedWrite } from "./refused_write";

export const JSON_READ_ERROR_CONTEXT =
  "Thrown when reading the file containing cache info. The cached files cannot be used by the cache manageranymore.";

/**
 * Counted from the last change, so a burst of changes ends in one write.
 */
const SAVE_DELAY_MS = 3000;

/** The index as one JSON file, "AzuCachedImageData.json" in application support. */
export class JsonCacheInfoRepository implements CacheDataRepository {
  /**
   * Lets one caller do the opening while the others wait for its result, success or failure.
   */
  private readonly helper = new CacheDataRepositoryHelperMethods();
  readonly databaseName = CACHE_KEY;
  /**
   * May be given without a ".json" ending; then only its parent directory counts, and getFile puts
   * the default file name there.
   */
  private path: string | null;
  private directory: string | null;
  /**
   * Set once getFile has succeeded within open. A failed open leaves it null, so the next try
   * makes the directory again.
   */
  private filePath: string | null = null;
  /** Records by key. */
  private readonly records = new Map<string, CacheObject>();
  /** Map forms by identifier, in the order the identifiers were first written. */
  private readonly maps = new Map<number, CacheObjectMap>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly resetListeners = new Set<() => void>();

  constructor(
    private readonly files: CacheFileStore,
    options: { path?: string | null; directory?: string | null } = {},
  ) {
    this.path = options.path ?? null;
    this.directory = options.directory ?? null;
  }

  async open(): Promise<boolean> {
    if (!this.helper.shouldOpenOnNewConnection()) return this.helper.waitForOpen();
    try {
      this.filePath = await this.getFile();
      await this.readFile(this.filePath);
      return this.helper.opened();
    } catch (error) {
      return this.helper.openFailed(error);
    }
  }

  private async getFile(): Promise<string> {
    if (this.filePath) return this.filePath;
    const directory = this.path ? parentPath(this.path) : (this.directory ?? APPLICATION_SUPPORT_DIRECTORY);
    this.directory = directory;
    await this.makeDirectory(directory);
    if (!this.path?.endsWith(".json")) this.path = joinPath(directory, `${this.databaseName}.json`);
    return this.path;
  }

  addResetListener(listener: () => void): () => void {
    this.resetListeners.add(listener);
    return () => this.resetListeners.delete(listener);
  }

  private async readFile(path: string): Promise<void> {
    // Emptied before the file is looked for, so a missing file means an empty index, with no
    // report and no listener called.
    this.records.clear();
    this.maps.clear();
    if (!(await this.files.exists(path))) return;
    let json: unknown[];
    try {
      const parsed: unknown = JSON.parse(new TextDecoder().decode(await this.files.read(path)));
      if (!Array.isArray(parsed)) throw new TypeError("The cache info file does not hold a JSON array");
      json = parsed;
    } catch (error) {
      reportKitError({ exception: error, library: "image cache", context: JSON_READ_ERROR_CONTEXT });
      // Nothing of it could be read: the index starts empty, and the files it named go with it.
      for (const listener of [...this.resetListeners]) {
        try {
          listener();
        } catch {
          // The index is new either way.
        }
      }
      return;
    }
    try {
      for (const element of json) {
        if (!isPlainMap(element)) continue;
        const record = CacheObject.fromMap(element);
        // Keeps the parsed element itself, so fields the record does not know are written back
        // until the record is next put.
        this.maps.set(record.id!, element);
        this.records.set(record.key, record);
      }
    } catch (error) {
      // Records before the bad element stay usable and the rest are not read. The reset listeners
      // are not called, as the index is not empty by rule here.
      reportKitError({ exception: error, library: "image cache", context: JSON_READ_ERROR_CONTEXT });
    }
  }

  async get(key: string): Promise<CacheObject | null> {
    return this.records.get(key) ?? null;
  }

  async insert(record: CacheObject): Promise<CacheObject> {
    if (record.id !== null) throw new RangeError("Inserted objects shouldn't have an existing id.");
    let largest = 0;
    // Counts over the identifiers of the file form, which also include a record whose key another
    // one took over, so no number still in use is given twice. With 1, 2 and 5 the next is 6; with
    // none it is 1.
    for (const id of this.maps.keys()) largest = Math.max(largest, id);
    return this.put(record.copyWith({ id: largest + 1 }));
  }

  async update(record: CacheObject): Promise<number> {
    if (record.id === null) throw new RangeError("Updated objects should have an existing id.");
    this.put(record);
    return 1;
  }

  updateOrInsert(record: CacheObject): Promise<CacheObject | number> {
    return record.id === null ? this.insert(record) : this.update(record);
  }

  private put(record: CacheObject): CacheObject {
    const map = record.toMap();
    this.maps.set(record.id!, map);
    // Rebuilt from the map form, so the record in memory equals what a later open would read from
    // the file.
    const fresh = CacheObject.fromMap(map);
    this.records.set(fresh.key, fresh);
    this.scheduleSave();
    return fresh;
  }

  async delete(id: number): Promise<number> {
    // By identifier in both maps, so that a record whose key was taken over is not left in the file.
    let removed = this.maps.delete(id);
    // Records are filed by key, so the identifier has to be searched for. Removing entries while
    // walking a Map is allowed.
    for (const [key, record] of this.records) {
      if (record.id === id) {
        this.records.delete(key);
        removed = true;
      }
    }
    if (!removed) return 0;
    this.scheduleSave();
    return 1;
  }

  async deleteAll(ids: readonly number[]): Promise<number> {
    let count = 0;
    // Each removal restarts the save timer, so the whole list costs one write.
    for (const id of ids) count += await this.delete(id);
    return count;
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    // Least recently touched first, sorted in a copy. With 250 records and a capacity of 200, the
    // slice gives the first 50.
    const all = [...this.records.values()].sort((a, b) => touchedMs(a) - touchedMs(b));
    return all.length <= capacity ? [] : all.slice(0, all.length - capacity);
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    const oldest = Date.now() - maxAgeMs;
    // A record touched exactly maxAgeMs ago is not old yet.
    return [...this.records.values()].filter((record) => touchedMs(record) < oldest);
  }

  private scheduleSave(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      // Cleared before saving, so a change made during the write sets up a save of its own.
      this.saveTimer = null;
      // Nobody awaits the timer's work, so a failure is reported here instead of becoming an
      // unhandled rejection.
      this.save().catch(reportWriteFailure);
    }, SAVE_DELAY_MS);
  }

  // A store that does not keep the directory leaves the index in memory: nothing to read, and
  // each save meets the refusal again.
  private async makeDirectory(directory: string): Promise<void> {
    try {
      await this.files.createDirectory(directory);
    } catch (error) {
      if (!isRefusedWrite(error)) throw error;
    }
  }

  private async save(): Promise<void> {
    const path = await this.getFile();
    // getFile returns early once the path is known, without making the directory, so it is made
    // here in case it was removed. A refusal is not swallowed as it is on opening.
    await this.files.createDirectory(parentPath(path));
    // Taken after the waits above, so changes made during them are included.
    const text = JSON.stringify([...this.maps.values()]);
    await writeFileBytes(this.files, path, new TextEncoder().encode(text));
  }

  /** Cancels a pending save (the owner is going away). */
  dispose(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }
}

function touchedMs(record: CacheObject): number {
  // A record without a touched time counts as touched in 1970: it is the first to go over
  // capacity.
  return record.touched?.getTime() ?? 0;
}
