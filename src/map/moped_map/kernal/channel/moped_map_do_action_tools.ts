import { anyMap, callAction, defineAction } from "@app/bridge";
import { MopedMapChannelBean } from "../../api/moped_map_channel_beans";
import { MAP_ACTION_PATH, type MapMethod } from "./moped_map_methods";

/** The host's reply to a map operation: {code, msg, data}; callers read "data" only. */
export type MapReply = Record<string, unknown>;
export type MapReplyCallback = (reply: MapReply) => void;

/** The argument of an operation, already in its JSON form. */
export type MapParams = Record<string, unknown> | unknown[] | string | null | undefined;

/** The one bridge action of every map operation: {channelId, method, params as JSON text}. */
export const MopedMapAction = defineAction(MAP_ACTION_PATH, {
  params: MopedMapChannelBean,
  reply: anyMap,
});

/** Sends one operation to the native map of a channel and returns at once. */
export const MopedMapDoActionTools = {
  doAction(
    channelId: number,
    method: MapMethod,
    options: { params?: MapParams; callback?: MapReplyCallback } = {},
  ): void {
    const bean = MopedMapChannelBean.create({
      channelId,
      method,
      params: JSON.stringify(options.params ?? null),
    });
    const callback = options.callback;
    callAction(MopedMapAction, MopedMapChannelBean.toJson(bean) as MopedMapChannelBean, {
      callback: callback ? (reply) => callback(reply as MapReply) : undefined,
    }).catch(() => {
      // Nobody waits for a map operation: a failed or empty reply only means no callback.
    });
  },
};
