import { type BeanOf, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** One kind of violation the page offers. */
export const ViolationTypeData = defineBean("ViolationTypeData", {
  renderImageUrl: f.string().nullable(),
  reportViolationDesc: f.string().nullable(),
  reportViolationType: f.string().nullable(),
});
export type ViolationTypeData = BeanOf<typeof ViolationTypeData>;

/** The data of the report reply: the success dialog shows only when uploadSuccess is true. */
export const ViolationReportResult = defineBean("ViolationReportResult", {
  uploadRankNum: f.int().nullable(),
  uploadSuccess: f.bool().nullable(),
});
export type ViolationReportResult = BeanOf<typeof ViolationReportResult>;

/** One nearby bike as the host's Bluetooth scan reports it; the grade may be a decimal. */
export const BluetoothDeviceInfo = defineBean("BluetoothDeviceInfo", {
  bluetoothNo: f.string().nullable(),
  signalGrade: f.number().nullable(),
  bluetoothMac: f.string().nullable(),
});
export type BluetoothDeviceInfo = BeanOf<typeof BluetoothDeviceInfo>;

export const bikeReportBeans: readonly BeanRegistration[] = [
  { bean: ViolationTypeData },
  { bean: ViolationReportResult },
  { bean: BluetoothDeviceInfo },
];

/** Adds them to the moped registry; a second call adds nothing. */
export function registerBikeReportBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = bikeReportBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}
