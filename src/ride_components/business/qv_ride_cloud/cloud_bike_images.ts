import { kitImageUrl } from "@ui_kit";

// The sheet's own pictures on the image server, for an answer that brings none.
export const CloudBikeImages = {
  background: kitImageUrl("/common/3b1f0c6a9d2e4f5b8c7a1e0d9f2b4c6a_cloud_bike_bg.png"),
  close: kitImageUrl("/common/7e2d4a1c9b0f4e3a8d6c5b2a1f0e9d8c_cloud_bike_close.png"),
  vehicle: kitImageUrl("/common/9c8b7a6d5e4f4a3b2c1d0e9f8a7b6c5d_cloud_bike_vehicle.png"),
  advantage: kitImageUrl("/common/1a2b3c4d5e6f4a7b8c9d0e1f2a3b4c5d_cloud_bike_advantage.png"),
} as const;
