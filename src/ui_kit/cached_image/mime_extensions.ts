// Extensions by MIME type. File names get an extension only from this table.
const EXTENSIONS: Readonly<Record<string, string>> = {
  "image/bmp": ".bmp",
  "image/gif": ".gif",
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/svg+xml": ".svg",
  "image/tiff": ".tiff",
  "image/vnd.microsoft.icon": ".ico",
  "image/webp": ".webp",
  "application/octet-stream": ".bin",
  "application/json": ".json",
  "application/pdf": ".pdf",
  "application/zip": ".zip",
  "audio/mpeg": ".mp3",
  "text/css": ".css",
  "text/html": ".html",
  "text/plain": ".txt",
  "video/mp4": ".mp4",
};

/** The MIME type of a content-type header value, lower case, without parameters. */
export function mimeTypeOf(contentType: string): string {
  return contentType.split(";")[0]!.trim().toLowerCase();
}

/**
 * The file extension for a content-type header: the table's, or none. A type the table does not
 * know never lends its subtype to a file name, since the header is the server's text.
 */
export function extensionForContentType(contentType: string | null): string {
  if (contentType === null) return "";
  return Object.hasOwn(EXTENSIONS, mimeTypeOf(contentType)) ? EXTENSIONS[mimeTypeOf(contentType)]! : "";
}
