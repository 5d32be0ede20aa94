import { anyMap, anyValue, defineAction, noParams } from "@app/bridge";

// The host actions behind the bar's neighbours: verification, the unpaid order and the effect's
// vibration.

const components = (name: string) => `action:/rideComponents/${name}`;

export const RideCertificate = defineAction(components("rideCertificate"), {
  params: anyMap,
  reply: anyValue,
});
export const JumpToUnPayPage = defineAction(components("jumpToUnPayPage"), {
  params: anyMap,
  reply: anyValue,
});
export const Vibrate = defineAction(components("vibrate"), { params: noParams, reply: anyValue });
