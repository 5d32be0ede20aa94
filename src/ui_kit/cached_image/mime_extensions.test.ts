/*
 * Checks three small helpers around downloaded pictures: the file extension for a content type,
 * the unique identifiers, and the image type told from the leading bytes. An unknown type gives an
 * empty extension, while unrecognised bytes give null.
 */
import { describe, expect, it } from "vitest";
import { sniffImageType } from "./image_pipeline/browser_image_decoder";
import { extensionForContentType } from "./mime_extensions";
import { uuidV1 } from "./uuid_v1";

describe("file names of downloads", () => {
  it.each([
    ["image/bmp", ".bmp"],
    ["image/gif", ".gif"],
    ["image/jpeg", ".jpg"],
    ["image/png", ".png"],
    ["image/svg+xml", ".svg"],
    ["image/tiff", ".tiff"],
    ["image/vnd.microsoft.icon", ".ico"],
    ["image/webp", ".webp"],
    ["application/octet-stream", ".bin"],
    [" Image/PNG ; q=1", ".png"],
    ["image/x-icon", ""],
    ["image/constructor", ""],
    ["image/__proto__", ""],
    ["nonsense", ""],
    [null, ""],
  ])("%j gives %j", (contentType, extension) => {
    // Case, outer spaces and parameters do not matter. "constructor" and "__proto__" are names
    // plain objects inherit, and must not be found as extensions.
    expect(extensionForContentType(contentType)).toBe(extension);
  });

  it("makes distinct version-1 UUIDs, also many within one millisecond", () => {
    // Made faster than the clock ticks, so time alone could not keep them apart.
    const ids = Array.from({ length: 500 }, uuidV1);
    expect(new Set(ids).size).toBe(500);
    // The pattern fixes the version digit at 1 and the variant digit at 8 to b.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("image type sniffing", () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const text = (value: string) => new TextEncoder().encode(value);
  // The four bytes after RIFF hold a size, so WebP is known by the later WEBP mark; SVG is found
  // behind spaces and an XML declaration.
  it.each([
    [bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), "image/png"],
    [bytes(0xff, 0xd8, 0xff, 0xe0), "image/jpeg"],
    [text("GIF89a...."), "image/gif"],
    [text("RIFF\0\0\0\0WEBPVP8 "), "image/webp"],
    [text('  <?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'), "image/svg+xml"],
    [text("<html>"), null],
  ])("%#", (data, type) => {
    expect(sniffImageType(data)).toBe(type);
  });
});
