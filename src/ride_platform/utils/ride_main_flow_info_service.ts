import { anyMap, callAction, defineAction, type HostReply, isPlainMap, type ReplySpec } from "@app/bridge";

const PREFIX = "action:/rideMainFlowInfo/";

/** The text form of a reply's "data": "" when absent or null, a number as its decimal text. */
export function replyDataText(reply: unknown): string {
  if (!isPlainMap(reply)) throw new TypeError("is not a map");
  const data = reply.data;
  if (data === null || data === undefined) return "";
  if (typeof data === "string") return data;
  if (typeof data === "object") return JSON.stringify(data);
  return String(data);
}

/** A question to the host's main flow; the answer is the text of its data. */
const textReply: ReplySpec<string, HostReply<unknown>> = { read: replyDataText };
const question = (name: string) => defineAction(PREFIX + name, { reply: textReply });
/** A fact the host's main flow keeps. */
const fact = (name: string) => defineAction(PREFIX + name, { params: anyMap, reply: textReply });

const questions = {
  getScanReqId: question("getScanReqId"),
  getBikeScanReqId: question("getBikeScanReqId"),
  getScanSource: question("getScanSource"),
  getNoScanSource: question("getNoScanSource"),
  getUnLockSequenceId: question("getUnLockSequenceId"),
  getUniqueId: question("getUniqueId"),
  BikeRidingLocationStart: question("BikeRidingLocationStart"),
  BikeRidingLocationStop: question("BikeRidingLocationStop"),
  MopedRidingLocationStart: question("MopedRidingLocationStart"),
  MopedRidingLocationStop: question("MopedRidingLocationStop"),
};

const facts = {
  setScanReqId: fact("setScanReqId"),
  setScanSource: fact("setScanSource"),
  setNoScanSource: fact("setNoScanSource"),
};

/** The main-flow actions, by their names under "action:/rideMainFlowInfo/". */
export const MainFlowActions = { ...questions, ...facts };

function query(name: keyof typeof questions): Promise<string> {
  return callAction(questions[name]);
}

function send(name: keyof typeof facts, params: Record<string, string>): void {
  // Nobody waits for the host here; a failure changes nothing for the caller.
  callAction(facts[name], params).catch(() => {});
}

/**
 * The state of the current ride's main flow, kept by the host: scan request ids, scan sources,
 * the unlock sequence id, the unique id and the location reporting while riding. Holds nothing.
 */
export class RideMainFlowInfoService {
  getScanReqId(): Promise<string> {
    return query("getScanReqId");
  }

  /** Never fails: "" when anything goes wrong. */
  async getBikeScanReqId(): Promise<string> {
    try {
      return await query("getBikeScanReqId");
    } catch {
      return "";
    }
  }

  getScanSource(): Promise<string> {
    return query("getScanSource");
  }

  /** Completes at once, without waiting for the host. */
  async setScanSource(scanSource: string): Promise<void> {
    send("setScanSource", { scanSource });
  }

  getNoScanSource(): Promise<string> {
    return query("getNoScanSource");
  }

  setNoScanSource(noScanSource: string): void {
    send("setNoScanSource", { noScanSource });
  }

  /** Bike number first, request id second, as the riding order gives them. */
  updateScanReqId(bikeNo: string | null | undefined, scanReqId: string): void {
    send("setScanReqId", { scanReqId, bikeNo: bikeNo ?? "" });
  }

  getUnLockSequenceId(): Promise<string> {
    return query("getUnLockSequenceId");
  }

  getUniqueId(): Promise<string> {
    return query("getUniqueId");
  }

  bikeRidingLocationStart(): Promise<string> {
    return query("BikeRidingLocationStart");
  }

  bikeRidingLocationStop(): Promise<string> {
    return query("BikeRidingLocationStop");
  }

  mopedRidingLocationStart(): Promise<string> {
    return query("MopedRidingLocationStart");
  }

  mopedRidingLocationStop(): Promise<string> {
    return query("MopedRidingLocationStop");
  }
}
