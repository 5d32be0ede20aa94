import type { MapReplyCallback, MopedMapApi } from "@map";

export interface MapCall {
  method: string;
  arg: unknown;
  callback?: MapReplyCallback;
}

/** A native map API that records what it is asked to do, in order, and answers nothing. */
export function recordingMapApi(): {
  api: MopedMapApi;
  calls: MapCall[];
  named: (method: string) => MapCall[];
} {
  const calls: MapCall[] = [];
  const api = new Proxy({ channelId: 0 } as MopedMapApi, {
    get: (target, name) =>
      name === "channelId"
        ? target.channelId
        : (arg: unknown, callback?: MapReplyCallback) => calls.push({ method: String(name), arg, callback }),
  });
  return { api, calls, named: (method) => calls.filter((call) => call.method === method) };
}
