import { kitImageUrl } from "@ui_kit";

// The fixed pictures of the return controls, the return guide and the riding dialogs, on the image server.
export const ReturnImages = {
  arrow: "/common/2de0b9aa977b4147920c2ad855820115_qv_ride_riding_jiantou.png",
  animatedArrow: "/common/420de7d83a0340ecb1646c06b15f6aca_qv_ride_riding_jiantou.gif",
  /** The small pointer of the engine's action buttons. */
  pointer: "/common/2015a01a72104849ba498418f9aa6a1d_qv_ride_riding_jianjian.png",
  checkMark: "/common/48f0b29646f54aaca651c46858416d29_qv_ride_riding_duigou.png",
  guideNotice: "/common/33ae86cf29eb4ef79abd224bd34a0b20_qv_ride_riding_guide_notic.png",
  guideMascot: "/common/6f710b3b9c8c4f48b538881558ba0856_qv_ride_riding_guide_xiaoh.png",
  serviceHelmet: "/common/b7d0c2a4e9f14c3a8d6e5f4a3b2c1d0e_qv_ride_helmet_service.png",
  ownHelmet: "/common/c8e1d3b5f0a24d4b9e7f6a5b4c3d2e1f_qv_ride_helmet_own.png",
  parkHeaderBike: "/common/d9f2e4c6a1b34e5c8f7a6b5c4d3e2f10_qv_ride_park_header_bike.png",
  parkHeaderMoped: "/common/e0a3f5d7b2c44f6d9a8b7c6d5e4f3a21_qv_ride_park_header_moped.png",
  parkTitle: "/common/f1b4a6e8c3d54a7e8b9c8d7e6f5a4b32_qv_ride_park_title.png",
  parkButton: "/common/a2c5b7f9d4e64b8f9cad9e8f7a6b5c43_qv_ride_park_button.png",
} as const;

export const returnImage = (path: string): string => kitImageUrl(path);
