import { BroadcastStream } from "@platform/stream";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  FrameScheduler,
  ImageChunkEvent,
  ImageCodec,
  ImageInfo,
  ImageStreamListener,
} from "./image_pipeline/image_types";
import { MultiImageStreamCompleter } from "./multi_image_stream_completer";
import { fakeImage } from "./testing/cache_test_kit";

class ManualScheduler implements FrameScheduler {
  private callbacks: ((t: number) => void)[] = [];
  asked = 0;
  scheduleFrame(callback: (t: number) => void) {
    this.asked++;
    this.callbacks.push(callback);
  }
  get pending() {
    return this.callbacks.length;
  }
  /** Draws a frame at `time`. */
  frame(time: number) {
    const due = this.callbacks;
    this.callbacks = [];
    for (const callback of due) callback(time);
  }
}

function animation(frameCount: number, repetitionCount: number, durationMs = 100) {
  let index = 0;
  const images: ReturnType<typeof fakeImage>[] = [];
  const codec: ImageCodec = {
    frameCount,
    repetitionCount,
    getNextFrame: async () => {
      const image = fakeImage(`frame${index}`);
      images.push(image);
      index = (index + 1) % frameCount;
      return { image, durationMs };
    },
    dispose: vi.fn(),
  };
  return { codec, images };
}

const label = (info: ImageInfo) => (info.image.source as unknown as { label: string }).label;

describe("multi-frame completer", () => {
  let scheduler: ManualScheduler;
  beforeEach(() => {
    scheduler = new ManualScheduler();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function completer(codec: Promise<ImageCodec>, chunkEvents = new BroadcastStream<ImageChunkEvent>()) {
    return new MultiImageStreamCompleter({ chunkEvents, codec, scheduler });
  }

  function recorder() {
    const shown: string[] = [];
    const errors: unknown[] = [];
    const chunks: ImageChunkEvent[] = [];
    const listener: ImageStreamListener = {
      onImage: (info) => shown.push(label(info)),
      onError: (error) => errors.push(error),
      onChunk: (event) => chunks.push(event),
    };
    return { listener, shown, errors, chunks };
  }

  /** Runs frames, each `step` ms after the last, letting decoding and timers run between them. */
  async function play(frames: number, step: number, start = 1000) {
    let time = start;
    for (let i = 0; i < frames; i++) {
      await vi.advanceTimersByTimeAsync(0);
      scheduler.frame(time);
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(step);
      time += step;
    }
  }

  it("shows a still image at once and never asks for a frame callback", async () => {
    const still = animation(1, 0);
    const c = completer(Promise.resolve(still.codec));
    const r = recorder();
    c.addListener(r.listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.shown).toEqual(["frame0"]);
    expect(scheduler.asked).toBe(0);
    // A later listener gets the current picture at once.
    const late = recorder();
    c.addListener(late.listener);
    expect(late.shown[0]).toBe("frame0");
  });

  it("plays each frame once with repetition count 0 and stops on the last", async () => {
    const gif = animation(3, 0);
    const c = completer(Promise.resolve(gif.codec));
    const r = recorder();
    c.addListener(r.listener);
    await play(8, 100);
    expect(r.shown).toEqual(["frame0", "frame1", "frame2"]);
    expect(scheduler.pending).toBe(0);
    // Replaced frames are released; the shown one is kept.
    expect(gif.images.map((image) => image.disposed)).toEqual([true, true, false]);
  });

  it("loops with repetition count −1 while it has listeners", async () => {
    const gif = animation(2, -1);
    const c = completer(Promise.resolve(gif.codec));
    const r = recorder();
    c.addListener(r.listener);
    await play(6, 100);
    expect(r.shown).toEqual(["frame0", "frame1", "frame0", "frame1", "frame0", "frame1"]);
  });

  it("waits out a frame's duration before the next", async () => {
    const gif = animation(2, -1, 250);
    const c = completer(Promise.resolve(gif.codec));
    const r = recorder();
    c.addListener(r.listener);
    await vi.advanceTimersByTimeAsync(0);
    scheduler.frame(1000);
    await vi.advanceTimersByTimeAsync(0);
    scheduler.frame(1100); // 100 of 250 ms passed: a timer for the other 150
    expect(r.shown).toEqual(["frame0"]);
    expect(scheduler.pending).toBe(0);
    await vi.advanceTimersByTimeAsync(149);
    expect(scheduler.pending).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(scheduler.pending).toBe(1);
    scheduler.frame(1250);
    expect(r.shown).toEqual(["frame0", "frame1"]);
  });

  it("cancels the frame timer when the last listener leaves, and resumes with a newly decoded frame", async () => {
    const gif = animation(3, -1, 500);
    const c = completer(Promise.resolve(gif.codec));
    const r = recorder();
    c.addListener(r.listener);
    await vi.advanceTimersByTimeAsync(0);
    scheduler.frame(1000);
    await vi.advanceTimersByTimeAsync(0);
    scheduler.frame(1100); // starts a timer for the remaining 400 ms
    expect(vi.getTimerCount()).toBe(1);
    c.removeListener(r.listener);
    expect(vi.getTimerCount()).toBe(0);

    const again = recorder();
    c.addListener(again.listener);
    expect(again.shown).toEqual(["frame0"]);
    await vi.advanceTimersByTimeAsync(0);
    scheduler.frame(2000);
    await vi.advanceTimersByTimeAsync(0);
    // The waiting frame was dropped and a new one decoded.
    expect(again.shown).toEqual(["frame0", "frame2"]);
  });

  it("reports a codec failure to listeners with an error callback, quietly", async () => {
    const error = new Error("bad bytes");
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    const c = completer(Promise.reject(error));
    const r = recorder();
    c.addListener(r.listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.errors).toEqual([error]);
    const quiet = completer(Promise.reject(error));
    quiet.addListener({ onImage: () => {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("stops an animation whose frame fails to decode", async () => {
    const codec: ImageCodec = {
      frameCount: 2,
      repetitionCount: -1,
      getNextFrame: vi.fn().mockRejectedValue(new Error("truncated frame")),
      dispose: () => {},
    };
    const c = completer(Promise.resolve(codec));
    const r = recorder();
    c.addListener(r.listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.errors).toEqual([new Error("truncated frame")]);
    expect(scheduler.asked).toBe(0);
  });

  it("forwards progress to listeners", async () => {
    const events = new BroadcastStream<ImageChunkEvent>();
    const c = completer(new Promise(() => {}), events);
    const r = recorder();
    c.addListener(r.listener);
    events.add({ cumulativeBytesLoaded: 5, expectedTotalBytes: 10 });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.chunks).toEqual([{ cumulativeBytesLoaded: 5, expectedTotalBytes: 10 }]);
  });
});
