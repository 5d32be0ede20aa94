import { reportKitError } from "../error_reporter";
import type { ImageChunkEvent, ImageInfo, ImageStreamListener } from "./image_types";

export interface ImageErrorReport {
  context: string;
  exception: unknown;
  informationCollector?: () => string[];
  /** Only listeners with an error callback hear it; nothing is logged. */
  silent?: boolean;
}

function bytesOf(info: ImageInfo | null): number {
  return info ? Math.max(0, info.image.width) * Math.max(0, info.image.height) * 4 : 0;
}

/** Holds an image's listeners, its current picture and its error, and tells each listener. */
export class ImageStreamCompleter {
  private readonly listeners: ImageStreamListener[] = [];
  private currentImage: ImageInfo | null = null;
  private currentError: ImageErrorReport | null = null;
  private evicted = false;
  private sizeObserver: ((bytes: number) => void) | null = null;
  private disposed = false;
  debugLabel?: string;

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get image(): ImageInfo | null {
    return this.currentImage;
  }

  /** Memory the shown picture takes when decoded: four bytes a pixel; 0 before the first. */
  get sizeBytes(): number {
    const image = this.currentImage?.image;
    return image ? Math.max(0, image.width) * Math.max(0, image.height) * 4 : 0;
  }

  /** Tells the image cache each new size of the shown picture; none stops telling. */
  observeSize(observer: ((bytes: number) => void) | null): void {
    this.sizeObserver = observer;
  }

  addListener(listener: ImageStreamListener): void {
    this.listeners.push(listener);
    if (this.currentImage) listener.onImage(this.currentImage, true);
    if (this.currentError) listener.onError?.(this.currentError.exception);
  }

  removeListener(listener: ImageStreamListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length === 0 && this.evicted) this.dispose();
  }

  /** Shows a new picture; the completer owns it and releases the one it replaces. */
  protected setImage(info: ImageInfo): void {
    const previous = this.currentImage;
    this.currentImage = info;
    for (const listener of [...this.listeners]) listener.onImage(info, false);
    if (previous && previous.image !== info.image) previous.image.dispose();
    if (this.sizeObserver && this.sizeBytes !== bytesOf(previous)) this.sizeObserver(this.sizeBytes);
  }

  protected reportError(report: ImageErrorReport): void {
    this.currentError = report;
    const withCallback = this.listeners.filter((listener) => listener.onError);
    for (const listener of withCallback) listener.onError!(report.exception);
    if (withCallback.length === 0 && !report.silent) {
      reportKitError({
        exception: report.exception,
        library: "image resource service",
        context: report.context,
        information: report.informationCollector,
      });
    }
  }

  protected reportImageChunkEvent(event: ImageChunkEvent): void {
    for (const listener of [...this.listeners]) listener.onChunk?.(event);
  }

  /** The image cache let go of this completer; it is released once nobody listens. */
  onEvicted(): void {
    this.evicted = true;
    if (!this.hasListeners) this.dispose();
  }

  protected get isDisposed(): boolean {
    return this.disposed;
  }

  protected dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.currentImage?.image.dispose();
    this.currentImage = null;
  }
}
