import { type BeanOf, defineBean, f } from "@platform/bean";

/** Where a tracked ad link leads; unlike the creative's jump settings it has no iOS app id. */
export const JumpConfig = defineBean("JumpConfig", {
  androidPkgName: f.string().nullable(),
  userName: f.string().nullable(),
  path: f.string().nullable(),
  wakePortLink: f.string().nullable(),
  link: f.string().nullable(),
  marketUrl: f.string().nullable(),
});
export type JumpConfig = BeanOf<typeof JumpConfig>;

/** What the host needs to open an ad's jump target with its tracking. */
export const AdsJumpTrackModel = defineBean("AdsJumpTrackModel", {
  linkType: f.string().nullable(),
  jumpConfig: f.bean(JumpConfig).nullable(),
});
export type AdsJumpTrackModel = BeanOf<typeof AdsJumpTrackModel>;
