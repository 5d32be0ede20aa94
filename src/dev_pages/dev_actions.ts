import { anyMap, defineAction } from "@app/bridge";

/** Answers success with the params it got: the bridge probe's round trip. */
export const DevEcho = defineAction("action:/dev/echo", { params: anyMap, reply: anyMap });
