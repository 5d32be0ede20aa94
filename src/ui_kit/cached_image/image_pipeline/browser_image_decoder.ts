import type { DrawableImage, FrameInfo, ImageCodec } from "./image_types";

const startsWith = (bytes: Uint8Array, signature: readonly number[], offset = 0) =>
  signature.every((value, i) => bytes[offset + i] === value);

/** The image type by its first bytes; none when unknown. */
export function sniffImageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return "image/gif";
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
    return "image/webp";
  if (startsWith(bytes, [0x42, 0x4d])) return "image/bmp";
  if (startsWith(bytes, [0x00, 0x00, 0x01, 0x00])) return "image/x-icon";
  if (startsWith(bytes, [0x66, 0x74, 0x79, 0x70, 0x61, 0x76, 0x69, 0x66], 4)) return "image/avif";
  const head = new TextDecoder().decode(bytes.subarray(0, 1024)).trimStart().toLowerCase();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"))) return "image/svg+xml";
  return null;
}

/** Frames through the browser's image decoder: every frame of an animation, with its duration. */
class ImageDecoderCodec implements ImageCodec {
  private index = 0;

  private constructor(
    private readonly decoder: ImageDecoder,
    readonly frameCount: number,
    readonly repetitionCount: number,
  ) {}

  static async create(bytes: Uint8Array, type: string): Promise<ImageDecoderCodec> {
    const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type });
    try {
      await decoder.tracks.ready;
      await decoder.completed;
      const track = decoder.tracks.selectedTrack;
      if (!track || track.frameCount < 1) throw new Error("The image has no frames");
      const repetition = Number.isFinite(track.repetitionCount) ? track.repetitionCount : -1;
      return new ImageDecoderCodec(decoder, track.frameCount, repetition);
    } catch (error) {
      decoder.close();
      throw error;
    }
  }

  async getNextFrame(): Promise<FrameInfo> {
    const frameIndex = this.index;
    this.index = (this.index + 1) % this.frameCount;
    const { image } = await this.decoder.decode({ frameIndex });
    const drawable: DrawableImage = {
      width: image.displayWidth,
      height: image.displayHeight,
      source: image,
      dispose: () => image.close(),
    };
    return { image: drawable, durationMs: (image.duration ?? 0) / 1000 };
  }

  dispose(): void {
    this.decoder.close();
  }
}

/** One picture through a plain image element; an animated picture animates by itself. */
class ElementImageCodec implements ImageCodec {
  readonly frameCount = 1;
  readonly repetitionCount = 0;

  private constructor(
    private readonly element: HTMLImageElement,
    private readonly objectUrl: string,
  ) {}

  static async create(bytes: Uint8Array, type: string | null): Promise<ElementImageCodec> {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : {});
    const objectUrl = URL.createObjectURL(blob);
    const element = new Image();
    element.src = objectUrl;
    try {
      await element.decode();
    } catch (error) {
      URL.revokeObjectURL(objectUrl);
      throw error instanceof Error ? error : new Error("The image cannot be decoded");
    }
    return new ElementImageCodec(element, objectUrl);
  }

  async getNextFrame(): Promise<FrameInfo> {
    const image: DrawableImage = {
      width: this.element.naturalWidth,
      height: this.element.naturalHeight,
      source: this.element,
      url: this.objectUrl,
      dispose: () => {},
    };
    return { image, durationMs: 0 };
  }

  dispose(): void {
    URL.revokeObjectURL(this.objectUrl);
  }
}

/** Decodes image bytes with the browser: its image decoder where present, an image element otherwise. */
export async function decodeImageBytes(bytes: Uint8Array): Promise<ImageCodec> {
  const type = sniffImageType(bytes);
  if (
    type !== null &&
    type !== "image/svg+xml" &&
    typeof ImageDecoder === "function" &&
    (await ImageDecoder.isTypeSupported(type))
  ) {
    return ImageDecoderCodec.create(bytes, type);
  }
  return ElementImageCodec.create(bytes, type);
}
