import { CACHE_KEY, TEMPORARY_DIRECTORY } from "./cache_paths";
import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  type FoundFile,
  joinPath,
} from "./file_store/cache_file_store";
import { isRefusedWrite } from "./refused_write";

/** Files found by an existence check, by path, until they are read: the read needs no second lookup. */
class FoundFiles {
  private static readonly LIMIT = 16;
  private readonly byPath = new Map<string, FoundFile>();

  keep(path: string, file: FoundFile): void {
    this.byPath.delete(path);
    this.byPath.set(path, file);
    if (this.byPath.size > FoundFiles.LIMIT) this.byPath.delete(this.byPath.keys().next().value!);
  }

  take(path: string): FoundFile | undefined {
    const file = this.byPath.get(path);
    this.byPath.delete(path);
    return file;
  }

  forget(path: string): void {
    this.byPath.delete(path);
  }

  clear(): void {
    this.byPath.clear();
  }
}

/** A file of the cache directory; the file itself need not exist. */
export class CacheFile {
  constructor(
    private readonly files: CacheFileStore,
    readonly path: string,
    private readonly ensureDirectory: () => Promise<void>,
    private readonly found: FoundFiles = new FoundFiles(),
  ) {}

  async exists(): Promise<boolean> {
    const file = await this.files.find(this.path);
    if (file) this.found.keep(this.path, file);
    else this.found.forget(this.path);
    return file !== null;
  }

  /** The whole file; right after `exists` said yes, without looking the file up again. */
  readAsBytes(): Promise<Uint8Array> {
    const file = this.found.take(this.path);
    return file ? file.read() : this.files.read(this.path);
  }

  /** Opens the file for writing from the start, making the directory again when it was removed. */
  async openWrite(): Promise<FileWriter> {
    this.found.forget(this.path);
    await this.ensureDirectory();
    return this.files.openWrite(this.path);
  }

  delete(): Promise<void> {
    this.found.forget(this.path);
    return this.files.delete(this.path);
  }
}

/** The image files: one directory "AzuCachedImageData" in temporary storage. */
export class IOFileSystem {
  private directory: Promise<string>;
  private readonly found = new FoundFiles();

  constructor(
    private readonly files: CacheFileStore,
    readonly cacheKey: string = CACHE_KEY,
  ) {
    this.directory = this.createDirectory();
    // A failure here is met again, and retried, by the first createFile.
    this.directory.catch(() => {});
  }

  async createDirectory(): Promise<string> {
    const path = joinPath(TEMPORARY_DIRECTORY, this.cacheKey);
    await this.files.createDirectory(path);
    return path;
  }

  /** Whether `name` can name a file of the cache directory (record names come from the index). */
  static isFileName(name: string): boolean {
    return name.length > 0 && name !== "." && name !== ".." && !/[/\\\0]/.test(name);
  }

  /** Deletes every image file; files made from now on wait until the directory is new again. */
  clear(): Promise<void> {
    this.found.clear();
    const previous = this.directory;
    const renewed = (async () => {
      const directory = await previous.catch(() => joinPath(TEMPORARY_DIRECTORY, this.cacheKey));
      await this.files.deleteDirectory(directory);
      return this.createDirectory();
    })();
    this.directory = renewed;
    renewed.catch(() => {});
    return renewed.then(() => {});
  }

  async createFile(name: string): Promise<CacheFile> {
    if (!IOFileSystem.isFileName(name)) throw new FileStoreError("Not a file name", name);
    const directory = await this.readyDirectory();
    return new CacheFile(this.files, joinPath(directory, name), () => this.ensureDirectory(), this.found);
  }

  private async readyDirectory(): Promise<string> {
    try {
      return await this.directory;
    } catch {
      this.directory = this.createDirectory();
      try {
        return await this.directory;
      } catch (error) {
        // A store that does not keep the directory still answers lookups (no file is there);
        // a write meets the refusal again and keeps no file.
        if (isRefusedWrite(error)) return joinPath(TEMPORARY_DIRECTORY, this.cacheKey);
        throw error;
      }
    }
  }

  // Lookups of a removed directory just find no file; only a write needs the directory back.
  private async ensureDirectory(): Promise<void> {
    const directory = await this.readyDirectory();
    if (!(await this.files.directoryExists(directory))) {
      this.directory = this.createDirectory();
      await this.directory;
    }
  }
}
