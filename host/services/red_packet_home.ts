import { variants } from "../fixtures/red_packet_home";
import { defineHostState, oneOf } from "../host_state";
import type { SimulatedHost } from "../simulated_host";

type Choice<K extends keyof typeof variants> = keyof (typeof variants)[K];
const choices = <K extends keyof typeof variants>(kind: K) => Object.keys(variants[kind]) as Choice<K>[];

const GRAYS = choices("gray");
const TASK_LISTS = choices("taskList");
const DETAILS = choices("bikeDetail");
const CHECKS = choices("check");

declare module "../host_state" {
  interface HostStateValues {
    /** How "tw.bike.redPacket.gray" answers. */
    redPacketGray: Choice<"gray">;
    /** How "tw.red.packet.task.list" answers. */
    redPacketTaskList: Choice<"taskList">;
    /** How "tw.redPacket.vehicle.detail" answers. */
    redPacketBikeDetail: Choice<"bikeDetail">;
    /** How "tw.redPacket.index.biz.check" answers. */
    redPacketCheck: Choice<"check">;
  }
}

defineHostState({
  redPacketGray: {
    default: "newForm",
    check: oneOf("redPacketGray", GRAYS),
    control: { kind: "choice", label: "red-packet gray", options: GRAYS },
  },
  redPacketTaskList: {
    default: "bothTabs",
    check: oneOf("redPacketTaskList", TASK_LISTS),
    control: { kind: "choice", label: "red-packet task list", options: TASK_LISTS },
  },
  redPacketBikeDetail: {
    default: "redPacket",
    check: oneOf("redPacketBikeDetail", DETAILS),
    control: { kind: "choice", label: "red-packet vehicle detail", options: DETAILS },
  },
  redPacketCheck: {
    default: "bikeAndEBike",
    check: oneOf("redPacketCheck", CHECKS),
    control: { kind: "choice", label: "red-packet tabs", options: CHECKS },
  },
});

const answer = (value: unknown, request: unknown) =>
  typeof value === "function" ? (value as (request: unknown) => unknown)(request) : value;

/** The red-packet home's server answers by the host state. */
export function register(host: SimulatedHost): void {
  host.serverScene("tw.bike.redPacket.gray", (request) =>
    answer(variants.gray[host.state.redPacketGray], request),
  );
  host.serverScene("tw.red.packet.task.list", (request) =>
    answer(variants.taskList[host.state.redPacketTaskList], request),
  );
  host.serverScene("tw.redPacket.vehicle.detail", (request) =>
    answer(variants.bikeDetail[host.state.redPacketBikeDetail], request),
  );
  host.serverScene("tw.redPacket.index.biz.check", (request) =>
    answer(variants.check[host.state.redPacketCheck], request),
  );
}
