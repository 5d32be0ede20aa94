/** A file being written; its content replaces the file's only when `close` succeeds. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Stops writing and removes what was written. */
  abort(): Promise<void>;
}

/** A file found by `find`: reads it without looking it up again. */
export interface FoundFile {
  read(): Promise<Uint8Array>;
}

/**
 * The module's own small file system, addressed by absolute paths ("/tmp/dir/name").
 * Backed by the origin-private file system, Cache Storage, or memory.
 */
export interface CacheFileStore {
  /** Creates the directory with its missing parents. */
  createDirectory(path: string): Promise<void>;
  directoryExists(path: string): Promise<boolean>;
  exists(path: string): Promise<boolean>;
  /** The file when it exists, ready to read; none when there is none. */
  find(path: string): Promise<FoundFile | null>;
  /** The whole file; fails when there is none. */
  read(path: string): Promise<Uint8Array>;
  /** Opens the file for writing from the start, in an existing directory. */
  openWrite(path: string): Promise<FileWriter>;
  /** Deletes the file when it exists. */
  delete(path: string): Promise<void>;
  /** Deletes the directory with everything in it, when it exists. */
  deleteDirectory(path: string): Promise<void>;
}

export class FileStoreError extends Error {
  override readonly name: string = "FileStoreError";
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}: ${path}`);
  }
}

/**
 * The store took a write and did not keep it (a directory or file gone at once, as a store with
 * private storage does after a reload). Not a fault: the cache just keeps less.
 */
export class RefusedWriteError extends FileStoreError {
  override readonly name: string = "RefusedWriteError";
}

/** Splits an absolute path into its names; refuses anything that could step outside its parent. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith("/")) throw new FileStoreError("Not an absolute path", path);
  const segments = path.slice(1).split("/");
  if (path === "/") return [];
  for (const segment of segments) {
    if (
      segment === "" ||
      segment === "." ||
      segment === ".." ||
      segment.includes("\\") ||
      segment.includes("\0")
    ) {
      throw new FileStoreError("Bad path", path);
    }
  }
  return segments;
}

export function joinPath(directory: string, name: string): string {
  const path = directory.endsWith("/") ? directory + name : `${directory}/${name}`;
  pathSegments(path);
  return path;
}

export function parentPath(path: string): string {
  const segments = pathSegments(path);
  return `/${segments.slice(0, -1).join("/")}`;
}

/** Writes the whole file at once. */
export async function writeFileBytes(store: CacheFileStore, path: string, bytes: Uint8Array): Promise<void> {
  const writer = await store.openWrite(path);
  try {
    await writer.write(bytes);
  } catch (error) {
    await writer.abort().catch(() => {});
    throw error;
  }
  await writer.close();
}
