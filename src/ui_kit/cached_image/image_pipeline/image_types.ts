/** Download progress of an image. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

/** A decoded picture that can be drawn. */
export interface DrawableImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  /** Set when the picture is an image element the page can show by this address (it animates itself). */
  readonly url?: string;
  dispose(): void;
}

export interface FrameInfo {
  image: DrawableImage;
  /** How long the frame stays, in milliseconds. */
  durationMs: number;
}

/** A decoded image: one frame for a still picture, several for an animation. */
export interface ImageCodec {
  readonly frameCount: number;
  /** −1 repeats forever; 0 plays once. */
  readonly repetitionCount: number;
  getNextFrame(): Promise<FrameInfo>;
  dispose(): void;
}

/** Turns image bytes into a codec. */
export type ImageDecoderCallback = (bytes: Uint8Array) => Promise<ImageCodec>;

export interface ImageInfo {
  image: DrawableImage;
  scale: number;
  debugLabel?: string;
}

export interface ImageStreamListener {
  onImage(info: ImageInfo, synchronousCall: boolean): void;
  onChunk?(event: ImageChunkEvent): void;
  onError?(error: unknown): void;
}

/** Calls back with the time of the next drawn frame, in milliseconds. */
export interface FrameScheduler {
  scheduleFrame(callback: (timestampMs: number) => void): void;
}
