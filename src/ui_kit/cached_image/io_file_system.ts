import { CACHE_KEY, TEMPORARY_DIRECTORY } from "./cache_paths";
import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  joinPath,
} from "./file_store/cache_file_store";

/** A file of the cache directory; the file itself need not exist. */
export class CacheFile {
  constructor(
    private readonly files: CacheFileStore,
    readonly path: string,
    private readonly ensureDirectory: () => Promise<void>,
  ) {}

  exists(): Promise<boolean> {
    return this.files.exists(this.path);
  }

  readAsBytes(): Promise<Uint8Array> {
    return this.files.read(this.path);
  }

  /** Opens the file for writing from the start, making the directory again when it was removed. */
  async openWrite(): Promise<FileWriter> {
    await this.ensureDirectory();
    return this.files.openWrite(this.path);
  }

  delete(): Promise<void> {
    return this.files.delete(this.path);
  }
}

/** The image files: one directory "AzuCachedImageData" in temporary storage. */
export class IOFileSystem {
  private directory: Promise<string>;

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

  async createFile(name: string): Promise<CacheFile> {
    if (!IOFileSystem.isFileName(name)) throw new FileStoreError("Not a file name", name);
    const directory = await this.readyDirectory();
    return new CacheFile(this.files, joinPath(directory, name), () => this.ensureDirectory());
  }

  private async readyDirectory(): Promise<string> {
    try {
      return await this.directory;
    } catch {
      this.directory = this.createDirectory();
      return this.directory;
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
