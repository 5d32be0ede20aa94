/*
 * Declares the records the deposit page exchanges with the host and server, each as a run-time
 * reader plus a static type derived from it. The models call parse on reply data and keep the
 * typed result. Optional keys may come out undefined, so their users must test or default them,
 * while required keys can be used directly after a successful parse.
 */
import { type BeanOf, defineBean, f } from "@platform/bean";

// Host and server records of the deposit page, read strictly: a required key missing or of
// another type fails the whole record and the reader keeps what it had.

/** The pay-deposit reply; every key may be absent. */
export const MopedPayDepositResponse = defineBean("MopedPayDepositResponse", {
  amount: f.number().optional(),
  businessId: f.string().optional(),
  chargeType: f.int().optional(),
  guid: f.string().optional(),
  userGuid: f.string().optional(),
  chargeStatus: f.int().optional(),
  businessType: f.int().optional(),
  payStatus: f.int().optional(),
});
/**
 * The type shares its name with the reader above. TypeScript keeps values and types apart, so one
 * import serves both, and a changed field alters the type with it.
 */
export type MopedPayDepositResponse = BeanOf<typeof MopedPayDepositResponse>;

/** The host's wallet state: all five keys are required. */
export const MopedUserWalletAccountInfoEntity = defineBean("MopedUserWalletAccountInfoEntity", {
  needDeposit: f.number().required(),
  accountBalance: f.number().required(),
  deposit: f.number().required(),
  depositChoice: f.string().required(),
  redPacketBalance: f.string().required(),
});
export type MopedUserWalletAccountInfoEntity = BeanOf<typeof MopedUserWalletAccountInfoEntity>;

export const MopedUserAccountInfoEntity = defineBean("MopedUserAccountInfoEntity", {
  accountStatus: f.int().required(),
  certStatus: f.int().required(),
});
export type MopedUserAccountInfoEntity = BeanOf<typeof MopedUserAccountInfoEntity>;

/**
 * An absent zeroDeposit counts as no offer, since the zero-deposit model compares it with true; an
 * absent iconUrl falls back to an empty string there.
 */
export const MopedDepositZeroCityConfigEntity = defineBean("MopedDepositZeroCityConfigEntity", {
  zeroDeposit: f.bool().optional(),
  iconUrl: f.string().optional(),
});
export type MopedDepositZeroCityConfigEntity = BeanOf<typeof MopedDepositZeroCityConfigEntity>;

/**
 * failReason is required on success too: a reply of only { success: true } does not parse, and the
 * caller then ends without showing the success dialog.
 */
export const MopedDepositVerifyZeroDepositInfoEntity = defineBean("MopedDepositVerifyZeroDepositInfoEntity", {
  success: f.bool().required(),
  failReason: f.string().required(),
});
export type MopedDepositVerifyZeroDepositInfoEntity = BeanOf<typeof MopedDepositVerifyZeroDepositInfoEntity>;

export const MopedDepositZmxyScoreEntity = defineBean("MopedDepositZmxyScoreEntity", {
  zmxyFreeScore: f.int().required(),
  hasFreeApply: f.bool().required(),
});
export type MopedDepositZmxyScoreEntity = BeanOf<typeof MopedDepositZmxyScoreEntity>;

export const MopedAuthInfo = defineBean("MopedAuthInfo", {
  infoStr: f.string().required(),
});
export type MopedAuthInfo = BeanOf<typeof MopedAuthInfo>;

export const MopedZmxyResultEntity = defineBean("MopedZmxyResultEntity", {
  needCert: f.bool().optional(),
  zmxyFreeResult: f.bool().optional(),
  zmxyNotOpen: f.bool().optional(),
});
export type MopedZmxyResultEntity = BeanOf<typeof MopedZmxyResultEntity>;

/**
 * Undefined and null both print as "null", while false stays "false", so an absent answer can be
 * told from a negative one.
 */
const shown = (value: unknown) => (value === undefined || value === null ? "null" : String(value));

/** The decision's text form for the log. */
export function zmxyResultText(result: MopedZmxyResultEntity): string {
  // With only needCert set to true the text is "MopedZmxyResultEntity{needCert: true,
  // zmxyFreeResult: null, zmxyNotOpen: null}".
  return `MopedZmxyResultEntity{needCert: ${shown(result.needCert)}, zmxyFreeResult: ${shown(result.zmxyFreeResult)}, zmxyNotOpen: ${shown(result.zmxyNotOpen)}}`;
}
