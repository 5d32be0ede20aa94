import { anyMap, defineAction, filledModel, type HostMap } from "@app/bridge";
import { VindleNetworkModel } from "./vindle_network_model";

/** A server post the host makes: {url, params}; the server's reply, preset to (-1, "未知错误"). */
export const NetworkPost = defineAction("action:/network/post", {
  params: (value) => anyMap(value) as { url: string | null; params: HostMap | null },
  reply: filledModel(() => new VindleNetworkModel(-1, "未知错误")),
});
