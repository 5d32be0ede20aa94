import { anyMap, data, defineAction, type HostMap, resultOf, textFields } from "@app/bridge";

/** A style by its URL; the data is a JSON text of {"code", "msg", "data": {"style": JSON text}}. */
export const FetchStyle = defineAction("action:/quillet/fetchStyle", {
  params: textFields("styleUrl"),
  reply: resultOf(data.any),
});

/** A step of a card's load for the host's process tracking. */
export const TrackForProcess = defineAction("action:/quillet/trackForProcess", {
  params: (value) => {
    const map = textFields("styleUrl", "process", "fail_reason")(value);
    anyMap(map.extra);
    return map as { styleUrl: string; process: string; fail_reason: string; extra: HostMap };
  },
  reply: resultOf(data.any),
});

/** A card's exception for the host's tracking. */
export const TrackForException = defineAction("action:/quillet/trackForException", {
  params: (value) => {
    const map = textFields("styleUrl", "exception")(value);
    anyMap(map.extra);
    return map as { styleUrl: string; exception: string; extra: HostMap };
  },
  reply: resultOf(data.any),
});
