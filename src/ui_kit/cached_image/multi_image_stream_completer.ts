import type { BroadcastStream } from "@platform/stream";
import { ImageStreamCompleter } from "./image_pipeline/image_stream_completer";
import type {
  FrameInfo,
  FrameScheduler,
  ImageChunkEvent,
  ImageCodec,
  ImageInfo,
  ImageStreamListener,
} from "./image_pipeline/image_types";

const TIME_DILATION = 1.0;

/** Turns a decoded image into frames for its listeners, still or animated, with progress and errors. */
export class MultiImageStreamCompleter extends ImageStreamCompleter {
  private codec: ImageCodec | null = null;
  private readonly scale = 1.0;
  private readonly informationCollector?: () => string[];
  private readonly scheduler: FrameScheduler;
  private nextFrame: FrameInfo | null = null;
  private shownTimestamp: number | null = null;
  private frameDuration: number | null = null;
  private framesEmitted = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frameCallbackScheduled = false;

  constructor(options: {
    chunkEvents: BroadcastStream<ImageChunkEvent>;
    codec: Promise<ImageCodec>;
    scheduler: FrameScheduler;
    informationCollector?: () => string[];
    debugLabel?: string;
  }) {
    super();
    this.scheduler = options.scheduler;
    this.informationCollector = options.informationCollector;
    this.debugLabel = options.debugLabel;
    options.codec.then(
      (codec) => this.handleCodecReady(codec),
      (error: unknown) => this.reportSilently("resolving an image codec", error),
    );
    options.chunkEvents.listen((event) => this.reportImageChunkEvent(event), {
      onError: (error) => this.reportSilently("loading an image", error),
    });
  }

  get emittedFrameCount(): number {
    return this.framesEmitted;
  }

  private reportSilently(context: string, exception: unknown): void {
    this.reportError({ context, exception, informationCollector: this.informationCollector, silent: true });
  }

  private handleCodecReady(codec: ImageCodec): void {
    if (this.isDisposed) {
      codec.dispose();
      return;
    }
    this.codec = codec;
    if (this.hasListeners) void this.decodeNextFrameAndSchedule();
  }

  private async decodeNextFrameAndSchedule(): Promise<void> {
    const codec = this.codec!;
    this.nextFrame?.image.dispose();
    this.nextFrame = null;
    let frame: FrameInfo;
    try {
      frame = await codec.getNextFrame();
    } catch (error) {
      this.reportSilently("resolving an image frame", error);
      return;
    }
    if (this.isDisposed) {
      frame.image.dispose();
      return;
    }
    this.nextFrame = frame;
    if (codec.frameCount === 1) {
      // A still picture: shown at once, and no frame callback is ever asked for.
      if (!this.hasListeners) return;
      this.emitFrame({ image: frame.image, scale: this.scale, debugLabel: this.debugLabel });
      this.nextFrame = null;
      return;
    }
    this.scheduleAppFrame();
  }

  private scheduleAppFrame(): void {
    if (this.frameCallbackScheduled) return;
    this.frameCallbackScheduled = true;
    this.scheduler.scheduleFrame((timestamp) => this.handleAppFrame(timestamp));
  }

  private handleAppFrame(timestamp: number): void {
    this.frameCallbackScheduled = false;
    if (!this.hasListeners || this.isDisposed || !this.nextFrame) return;
    if (this.frameDuration !== null && !this.hasFrameDurationPassed(timestamp)) {
      const passed = timestamp - this.shownTimestamp!;
      this.timer = setTimeout(
        () => {
          this.timer = null;
          this.scheduleAppFrame();
        },
        (this.frameDuration - passed) * TIME_DILATION,
      );
      return;
    }
    const frame = this.nextFrame;
    this.emitFrame({ image: frame.image, scale: this.scale, debugLabel: this.debugLabel });
    this.shownTimestamp = timestamp;
    this.frameDuration = frame.durationMs;
    this.nextFrame = null;
    const codec = this.codec!;
    const completedCycles = Math.floor(this.framesEmitted / codec.frameCount);
    if (codec.repetitionCount === -1 || completedCycles <= codec.repetitionCount) {
      void this.decodeNextFrameAndSchedule();
    }
  }

  private hasFrameDurationPassed(timestamp: number): boolean {
    return timestamp - this.shownTimestamp! >= this.frameDuration!;
  }

  // The frame's picture passes to the listeners; the completer releases it when the next replaces it.
  private emitFrame(info: ImageInfo): void {
    this.setImage(info);
    this.framesEmitted++;
  }

  override addListener(listener: ImageStreamListener): void {
    if (!this.hasListeners && this.codec) void this.decodeNextFrameAndSchedule();
    super.addListener(listener);
  }

  override removeListener(listener: ImageStreamListener): void {
    super.removeListener(listener);
    if (!this.hasListeners) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = null;
    }
  }

  protected override dispose(): void {
    if (this.isDisposed) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.nextFrame?.image.dispose();
    this.nextFrame = null;
    super.dispose();
    this.codec?.dispose();
    this.codec = null;
  }
}
