import { type BeanOf, defineBean, f } from "@platform/bean";

// Every fact may be missing or null (null then); a present value of another type fails the read.
const text = () => f.string().nullable();
const int = () => f.int().nullable();

/** The build version facts of an Android phone; read for their types, none is kept. */
export const AndroidBuildVersion = defineBean("AndroidBuildVersion", {
  baseOS: text(),
  previewSdkInt: int(),
  securityPatch: text(),
  codename: text(),
  incremental: text(),
  release: text(),
  sdkInt: int(),
});
export type AndroidBuildVersion = BeanOf<typeof AndroidBuildVersion>;

/** The iOS facts the module keeps; the others are type-tested only. */
export const QVRideIosDeviceInfo = defineBean("QVRideIosDeviceInfo", {
  name: text().dropped(),
  model: text().dropped(),
  systemName: text(),
  systemVersion: text(),
  shortVersion: text().dropped(),
  displayName: text().dropped(),
  bundleId: text(),
  manufacturer: text(),
});
export type QVRideIosDeviceInfo = BeanOf<typeof QVRideIosDeviceInfo>;

/** The Android facts the module keeps; the others are type-tested only. */
export const QVRideAndroidDeviceInfo = defineBean("QVRideAndroidDeviceInfo", {
  version: f.bean(AndroidBuildVersion).dropped(),
  board: text().dropped(),
  bootloader: text().dropped(),
  brand: text().dropped(),
  device: text().dropped(),
  display: text().dropped(),
  fingerprint: text().dropped(),
  hardware: text().dropped(),
  host: text().dropped(),
  id: text().dropped(),
  manufacturer: text(),
  model: text(),
  product: text().dropped(),
  tags: text().dropped(),
  type: text(),
  isPhysicalDevice: f.bool().nullable().dropped(),
});
export type QVRideAndroidDeviceInfo = BeanOf<typeof QVRideAndroidDeviceInfo>;
