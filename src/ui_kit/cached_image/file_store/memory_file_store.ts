import {
  type CacheFileStore,
  FileStoreError,
  type FileWriter,
  type FoundFile,
  parentPath,
  pathSegments,
} from "./cache_file_store";

/** Files in memory, for tests and for environments without persistent storage. */
export class MemoryFileStore implements CacheFileStore {
  private readonly files = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(["/"]);

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    for (let i = 1; i <= segments.length; i++) this.directories.add(`/${segments.slice(0, i).join("/")}`);
  }

  async directoryExists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.directories.has(path);
  }

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.files.has(path);
  }

  async find(path: string): Promise<FoundFile | null> {
    pathSegments(path);
    if (!this.files.has(path)) return null;
    return {
      read: async () => {
        const bytes = this.files.get(path);
        if (!bytes) throw new FileStoreError("No such file", path);
        return bytes.slice();
      },
    };
  }

  async read(path: string): Promise<Uint8Array> {
    pathSegments(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new FileStoreError("No such file", path);
    return bytes.slice();
  }

  async openWrite(path: string): Promise<FileWriter> {
    if (!this.directories.has(parentPath(path)))
      throw new FileStoreError("No such directory", parentPath(path));
    // As on a disk, the file exists (empty) from the moment it is opened.
    this.files.set(path, new Uint8Array(0));
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new FileStoreError("File closed", path);
        chunks.push(chunk.slice());
        this.files.set(path, concat(chunks));
      },
      close: async () => {
        open = false;
      },
      abort: async () => {
        open = false;
        this.files.delete(path);
      },
    };
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    this.files.delete(path);
  }

  /** Removes a directory with everything in it, as the platform may do to temporary storage. */
  async deleteDirectory(path: string): Promise<void> {
    pathSegments(path);
    const prefix = `${path}/`;
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
    for (const dir of [...this.directories])
      if (dir === path || dir.startsWith(prefix)) this.directories.delete(dir);
  }

  /** Paths of every file, sorted (tests). */
  listFiles(): string[] {
    return [...this.files.keys()].sort();
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
  const out = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
