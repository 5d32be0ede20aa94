/*
 * Exercises `LateFileStore` over an in-memory store, first for when and how often its loader runs,
 * then with `RecentFileStore` layered on top. The second group starts from a file already on the
 * `disk` store and spies on that store's `read`, so the call count tells whether bytes came from
 * memory or from storage. Its tables pair a change made through the store with the bytes expected
 * next and whether storage has to be read again. The later cases interleave reads and writes to
 * check that a held copy never outlives the content it was taken from.
 */
import { describe, expect, it, vi } from "vitest";
import { type CacheFileStore, writeFileBytes } from "./cache_file_store";
import { type FileStoreKind, LateFileStore } from "./default_file_store";
import { MemoryFileStore } from "./memory_file_store";
import { RecentFileStore } from "./recent_files";

describe("the default file store", () => {
  it("loads the chosen store with its first operation, once, and keeps files through it", async () => {
    const load = vi.fn(async (_kind: FileStoreKind): Promise<CacheFileStore> => new MemoryFileStore());
    const files = new LateFileStore("indexedDb", load);
    // Construction alone must not load anything; the first operation below does.
    expect(load).not.toHaveBeenCalled();

    await files.createDirectory("/tmp/d");
    await writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3]));
    expect(await files.directoryExists("/tmp/d")).toBe(true);
    expect(await files.exists("/tmp/d/a.png")).toBe(true);
    expect(await (await files.find("/tmp/d/a.png"))?.read()).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete("/tmp/d/a.png");
    expect(await files.find("/tmp/d/a.png")).toBeNull();
    await files.deleteDirectory("/tmp");
    expect(await files.directoryExists("/tmp/d")).toBe(false);
    await expect(files.read("/tmp/d/a.png")).rejects.toThrow();

    // One entry shows that all the operations above shared a single load, and that the kind was
    // passed on to it.
    expect(load.mock.calls).toEqual([["indexedDb"]]);
  });

  it("fails an operation whose store could not load, and loads it again for the next", async () => {
    const load = vi
      .fn<(kind: FileStoreKind) => Promise<CacheFileStore>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(new MemoryFileStore());
    const files = new LateFileStore("opfs", load);

    await expect(files.exists("/a")).rejects.toThrow(/dynamically imported/);
    // An answer of `false` instead of an error proves that the failed load was forgotten and the
    // second one was used.
    expect(await files.exists("/a")).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("the default file store's recently read files", () => {
  const A = new Uint8Array([1, 2, 3]);
  const B = new Uint8Array([4, 5, 6]);

  // The file is written straight to `disk`, behind the back of `files`, so nothing is held yet and
  // the first read through `files` has to reach storage. The spy still calls the real `read`; it
  // only counts.
  async function held(bound?: number, content = A) {
    const disk = new MemoryFileStore();
    await disk.createDirectory("/tmp/d");
    await writeFileBytes(disk, "/tmp/d/a.png", content);
    const read = vi.spyOn(disk, "read");
    const files = new LateFileStore(
      "opfs",
      async () => disk,
      async (store) => new RecentFileStore(store, bound),
    );
    return { disk, read, files };
  }

  it("reads a file from storage once, and gives each reader its own copy", async () => {
    const { read, files } = await held();
    const first = await files.read("/tmp/d/a.png");
    // Were the held array handed out itself, this change would show up in the next read.
    first[0] = 9;
    expect(await files.read("/tmp/d/a.png")).toEqual(A);
    expect(await files.exists("/tmp/d/a.png")).toBe(true);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("reads a file found and then read from storage once, as a plain read, each reader its own copy", async () => {
    const { disk, read, files } = await held();
    let foundReads = 0;
    // The original is bound before the spy replaces it; calling `disk.find` inside the mock would
    // call the mock again without end.
    const find = disk.find.bind(disk);
    vi.spyOn(disk, "find").mockImplementation(async (path) => {
      const found = await find(path);
      if (!found) return null;
      return {
        read: () => {
          foundReads++;
          return found.read();
        },
      };
    });
    for (let i = 0; i < 3; i++) {
      const bytes = await (await files.find("/tmp/d/a.png"))!.read();
      expect(bytes).toEqual(A);
      bytes[0] = 9;
    }
    expect(await files.read("/tmp/d/a.png")).toEqual(A);
    // Storage can be reached through the found file or through `disk.read`, so both counts are
    // added. Three finds and one plain read may cost one storage read in total.
    expect(foundReads + read.mock.calls.length).toBe(1);
  });

  it("keeps nothing of a found file changed before it was read", async () => {
    const { read, files } = await held();
    // The file is found while it holds A but read after B was written, so bytes kept on the
    // strength of this find could belong to either content.
    const found = await files.find("/tmp/d/a.png");
    await writeFileBytes(files, "/tmp/d/a.png", B);
    expect(await found!.read()).toEqual(B);
    expect(await files.read("/tmp/d/a.png")).toEqual(B);
    expect(read).toHaveBeenCalledTimes(1);
    expect(await files.find("/tmp/d/missing.png")).toBeNull();
  });

  // what a change through the store leaves: the bytes read next, and whether storage is read again
  it.each<[string, (files: LateFileStore) => Promise<unknown>, Uint8Array | null, boolean]>([
    ["the same bytes written again", (files) => writeFileBytes(files, "/tmp/d/a.png", A), A, false],
    ["other bytes written", (files) => writeFileBytes(files, "/tmp/d/a.png", B), B, true],
    [
      "a longer file with the same start",
      (files) => writeFileBytes(files, "/tmp/d/a.png", new Uint8Array([1, 2, 3, 4])),
      new Uint8Array([1, 2, 3, 4]),
      true,
    ],
    ["the file deleted", (files) => files.delete("/tmp/d/a.png"), null, true],
    ["its directory deleted", (files) => files.deleteDirectory("/tmp"), null, true],
    [
      "a write given up",
      async (files) => {
        // Giving up a write removes the file at the path, including the one that was there before,
        // which is why the expected content is null.
        const writer = await files.openWrite("/tmp/d/a.png");
        await writer.write(B);
        await writer.abort();
      },
      null,
      true,
    ],
  ])("%s", async (_title, change, after, readAgain) => {
    const { read, files } = await held();
    // This read fills the memory and accounts for the first storage read. A second one is counted
    // only if the change made the held copy unusable; for a missing file, the rejected read is
    // that second one.
    await files.read("/tmp/d/a.png");
    await change(files);
    if (after) expect(await files.read("/tmp/d/a.png")).toEqual(after);
    else {
      expect(await files.exists("/tmp/d/a.png")).toBe(false);
      await expect(files.read("/tmp/d/a.png")).rejects.toThrow();
    }
    expect(read).toHaveBeenCalledTimes(readAgain ? 2 : 1);
  });

  // A picture of a few kilobytes whose length is no multiple of four, rewritten in pieces.
  const PICTURE = Uint8Array.from({ length: 4099 }, (_, i) => (i * 7 + (i >> 8)) & 0xff);
  // Flipping the lowest bit changes the byte whatever its value, and the copy keeps `PICTURE`
  // intact for the other rows. The places used cover the start, the inside and the tail: 4099
  // bytes are 1024 whole words of four and three bytes over, so byte 2050 lies within word 512 and
  // byte 4098 in the tail.
  const differing = (at: number) => {
    const bytes = PICTURE.slice();
    bytes[at] ^= 1;
    return bytes;
  };
  async function writePieces(files: LateFileStore, pieces: Uint8Array[]) {
    const writer = await files.openWrite("/tmp/d/a.png");
    for (const piece of pieces) await writer.write(piece);
    await writer.close();
  }
  // Each start is paired with the next cut, and the last piece runs to the end: cuts 1, 6, 2051
  // and 4098 give 0–1, 1–6, 6–2051, 2051–4098 and 4098–4099. The pieces are views, so they keep
  // the alignment of the buffer they are cut from.
  const cut = (bytes: Uint8Array, ...at: number[]) =>
    [0, ...at].map((from, i) => bytes.subarray(from, at[i] ?? bytes.length));
  // A copy at byte 3 of a larger buffer: its words do not line up with the held file's.
  const offsetView = (bytes: Uint8Array) => {
    // Three zero bytes lie before the content and five after it, so code that used the whole
    // buffer and ignored the view's offset would get other bytes.
    const buffer = new Uint8Array(bytes.length + 8);
    buffer.set(bytes, 3);
    return buffer.subarray(3, 3 + bytes.length);
  };

  // what a rewrite of a held picture leaves: the bytes read next, and whether storage is read again
  it.each<[string, Uint8Array[], Uint8Array, boolean]>([
    ["the same bytes at once", [PICTURE.slice()], PICTURE, false],
    ["the same bytes in pieces cut at odd places", cut(PICTURE, 1, 6, 2051, 4098), PICTURE, false],
    ["the same bytes from a view that does not line up", [offsetView(PICTURE)], PICTURE, false],
    ["a view that does not line up, in pieces", cut(offsetView(PICTURE), 2, 4097), PICTURE, false],
    ["the first byte other", [differing(0)], differing(0), true],
    ["a byte in the middle other", [differing(2050)], differing(2050), true],
    ["the last byte other", [differing(4098)], differing(4098), true],
    [
      "a middle byte other in a piece that does not line up",
      cut(offsetView(differing(2050)), 5),
      differing(2050),
      true,
    ],
    ["one byte short", [PICTURE.subarray(0, 4098)], PICTURE.subarray(0, 4098), true],
    ["one byte more", [PICTURE, new Uint8Array([0])], Uint8Array.from([...PICTURE, 0]), true],
  ])("a held picture rewritten: %s", async (_title, pieces, after, readAgain) => {
    const { read, files } = await held(undefined, PICTURE);
    await files.read("/tmp/d/a.png");
    await writePieces(files, pieces);
    expect(await files.read("/tmp/d/a.png")).toEqual(after);
    // A rewrite with equal bytes must leave the held copy in use, which keeps the count at 1,
    // however the pieces were cut or aligned.
    expect(read).toHaveBeenCalledTimes(readAgain ? 2 : 1);
  });

  it("keeps the bytes written, not what the writer's buffer holds after the write", async () => {
    const { read, files } = await held(undefined, PICTURE);
    await files.read("/tmp/d/a.png");
    const buffer = PICTURE.slice();
    const writer = await files.openWrite("/tmp/d/a.png");
    await writer.write(buffer);
    // The caller reuses its buffer after the write resolved but before the close. Neither the
    // stored file nor the comparison with the held copy may depend on the buffer from here on.
    buffer.fill(0);
    await writer.close();
    expect(await files.read("/tmp/d/a.png")).toEqual(PICTURE);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("drops a held file that another write changed while a write of its own bytes was open", async () => {
    const { disk, files } = await held(undefined, PICTURE);
    await files.read("/tmp/d/a.png");
    // This writer replaces the file when it closes, as the device's stores do.
    vi.spyOn(disk, "openWrite").mockImplementationOnce(async (path) => {
      const pieces: Uint8Array[] = [];
      return {
        write: async (chunk) => void pieces.push(chunk.slice()),
        // The mock serves one call, already spent on opening this writer, so `writeFileBytes` gets
        // the real `openWrite` here and does not recurse.
        close: async () => writeFileBytes(disk, path, Uint8Array.from(pieces.flatMap((p) => [...p]))),
        abort: async () => {},
      };
    });
    const same = await files.openWrite("/tmp/d/a.png");
    await same.write(PICTURE);
    await writeFileBytes(files, "/tmp/d/a.png", B);
    expect(await files.read("/tmp/d/a.png")).toEqual(B);
    // The bytes of `same` matched the held file when they were written, but B has replaced it
    // since. The close puts PICTURE back on disk, so a held B would now be stale.
    await same.close();
    expect(await files.read("/tmp/d/a.png")).toEqual(PICTURE);
  });

  it("keeps nothing of a read that a write of other bytes overtook", async () => {
    const { disk, files } = await held();
    let release = () => {};
    const gate = new Promise<void>((open) => {
      // A promise runs its executor at once, so `release` is the real resolver before anything can
      // call it.
      release = open;
    });
    const slowRead = disk.read.bind(disk);
    vi.spyOn(disk, "read").mockImplementationOnce(async (path) => {
      const bytes = await slowRead(path);
      // The bytes are taken before the wait, so this read carries A past the write of B. Its
      // caller may still get A, but holding it would serve old content to the next reader.
      await gate;
      return bytes;
    });
    const early = files.read("/tmp/d/a.png");
    await writeFileBytes(files, "/tmp/d/a.png", B);
    release();
    expect(await early).toEqual(A);
    expect(await files.read("/tmp/d/a.png")).toEqual(B);
  });

  it("drops a file whose write the store refused, and never holds one past its bound", async () => {
    // The file has three bytes, over the bound of 2, so both reads go to storage.
    const { read, files } = await held(2);
    await files.read("/tmp/d/a.png");
    await files.read("/tmp/d/a.png");
    expect(read).toHaveBeenCalledTimes(2);

    const small = await held();
    await small.files.read("/tmp/d/a.png");
    vi.spyOn(small.disk, "openWrite").mockImplementationOnce(async () => ({
      write: async () => {},
      close: async () => {
        // Stands for a store that loses the old file while refusing the new one. The bytes written
        // equal the held ones, so only the failed close tells that the held copy is no longer
        // backed by a file.
        await small.disk.delete("/tmp/d/a.png");
        throw new Error("refused");
      },
      abort: async () => {},
    }));
    await expect(writeFileBytes(small.files, "/tmp/d/a.png", A)).rejects.toThrow("refused");
    expect(await small.files.exists("/tmp/d/a.png")).toBe(false);
  });
});
