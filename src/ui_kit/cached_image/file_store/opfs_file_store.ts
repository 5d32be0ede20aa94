import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  type FoundFile,
  pathSegments,
} from "./cache_file_store";
import { canWriteOpfs } from "./store_support";

function isMissing(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name;
  return name === "NotFoundError" || name === "TypeMismatchError";
}

/** Files in the origin-private file system. */
export class OpfsFileStore implements CacheFileStore {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  /** Whether this browser can write origin-private files from the page itself. */
  static isSupported(): boolean {
    return canWriteOpfs();
  }

  private getRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  private directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    const key = segments.join("/");
    const known = this.directories.get(key);
    if (known && !create) return known;
    const found = (async () => {
      let dir = await this.getRoot();
      for (const name of segments) dir = await dir.getDirectoryHandle(name, { create });
      return dir;
    })();
    this.directories.set(key, found);
    found.catch(() => {
      if (this.directories.get(key) === found) this.directories.delete(key);
    });
    return found;
  }

  /** A handle of a removed directory fails; forget the handles so the next lookup walks again. */
  private forgetDirectories(error: unknown): void {
    if (isMissing(error)) this.directories.clear();
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileStoreError("Not a file", path);
    const dir = await this.directory(segments.slice(0, -1), false);
    return dir.getFileHandle(segments[segments.length - 1]!, { create });
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathSegments(path), true);
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      await this.directory(pathSegments(path), false);
      return true;
    } catch (error) {
      this.forgetDirectories(error);
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      this.forgetDirectories(error);
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async find(path: string): Promise<FoundFile | null> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.fileHandle(path, false);
    } catch (error) {
      this.forgetDirectories(error);
      if (isMissing(error)) return null;
      throw error;
    }
    return {
      read: async () => {
        try {
          return new Uint8Array(await (await handle.getFile()).arrayBuffer());
        } catch (error) {
          if (isMissing(error)) throw new FileStoreError("No such file", path);
          throw error;
        }
      },
    };
  }

  async read(path: string): Promise<Uint8Array> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.fileHandle(path, false);
    } catch (error) {
      this.forgetDirectories(error);
      if (isMissing(error)) throw new FileStoreError("No such file", path);
      throw error;
    }
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async openWrite(path: string): Promise<FileWriter> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this.fileHandle(path, true);
    } catch (error) {
      this.forgetDirectories(error);
      if (isMissing(error)) throw new FileStoreError("No such directory", path);
      throw error;
    }
    // The writable stream writes beside the file and replaces it only on close.
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: async () => {
        await writable.abort().catch(() => {});
        await this.delete(path);
      },
    };
  }

  async deleteDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    if (segments.length === 0) throw new FileStoreError("Not a directory to delete", path);
    try {
      const parent = await this.directory(segments.slice(0, -1), false);
      await parent.removeEntry(segments[segments.length - 1]!, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    } finally {
      this.directories.clear();
    }
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    try {
      const dir = await this.directory(segments.slice(0, -1), false);
      await dir.removeEntry(segments[segments.length - 1]!);
    } catch (error) {
      this.forgetDirectories(error);
      if (!isMissing(error)) throw error;
    }
  }
}
