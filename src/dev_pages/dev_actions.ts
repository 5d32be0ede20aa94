import { anyMap, defineAction } from "@app/bridge";

/** Answers success with the params it got: the bridge probe's round trip. */
export const DevEcho = defineAction("action:/dev/echo", { params: anyMap, reply: anyMap });

/** Answers success without data: a call that carries its params one way (the benchmarks' floor). */
export const DevSink = defineAction("action:/dev/sink", { params: anyMap, reply: anyMap });
