import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";

/** The vehicle kinds the report tells apart; only `electric` can be reported as a moped. */
export enum BikeType {
  bicycle = "bicycle",
  electric = "electric",
  evehicle = "evehicle",
  pileBike = "pileBike",
}

const BIKE_TYPE_CODES: ReadonlyMap<number, BikeType> = new Map([
  [1, BikeType.bicycle],
  [2, BikeType.electric],
  [4, BikeType.evehicle],
  [7, BikeType.pileBike],
]);

const codeOfBikeType = (type: BikeType): number => {
  for (const [code, each] of BIKE_TYPE_CODES) if (each === type) return code;
  return 0;
};

/** An integer code read as its kind; a code we do not know gives no kind. */
const bikeTypeField = () =>
  f
    .custom<BikeType | null>({
      expected: "an integer",
      read(value) {
        if (!Number.isInteger(value)) throw beanMismatch("an integer", value);
        return BIKE_TYPE_CODES.get(value as number) ?? null;
      },
      write: (value) => (value === null ? null : codeOfBikeType(value)),
      empty: () => null,
    })
    .nullable();

/** The data of "user.ride.bikeInfo". */
export const CheckBikeNo = defineBean("CheckBikeNo", {
  status: f.bool().nullable(),
  bikeType: bikeTypeField(),
  missBike: f.bool().nullable(),
});
export type CheckBikeNo = BeanOf<typeof CheckBikeNo>;

/** One violation type of the moped report's grid. */
export const ViolationGridItemBean = defineBean("ViolationGridItemBean", {
  name: f.string().nullable(),
  id: f.int().nullable(),
});
export type ViolationGridItemBean = BeanOf<typeof ViolationGridItemBean>;

/** The data of "user.ev.newFault.list"; a null entry stays null (the grid skips it). */
export const ViolationGridItemResponse = defineBean("ViolationGridItemResponse", {
  types: f.list(f.bean(ViolationGridItemBean).nullable()).required(),
});
export type ViolationGridItemResponse = BeanOf<typeof ViolationGridItemResponse>;

/** A scanned code: "e" is a moped's. */
export const ScanResult = defineBean("ScanResult", {
  type: f.string().required(),
  bikeNo: f.string().required(),
});
export type ScanResult = BeanOf<typeof ScanResult>;

/** One picked photo as Base64 text; the picker action builds it itself and may leave it empty. */
export const ImageResult = defineBean("ImageResult", {
  file: f.string().nullable().required(),
});
export type ImageResult = BeanOf<typeof ImageResult>;

/** The address of an uploaded photo. */
export const FileUploadResult = defineBean("FileUploadResult", {
  url: f.string().required(),
});
export type FileUploadResult = BeanOf<typeof FileUploadResult>;

export const mopedReportViolationBeans: readonly BeanRegistration[] = [
  { bean: CheckBikeNo },
  { bean: ViolationGridItemResponse },
  { bean: ViolationGridItemBean },
  { bean: ScanResult },
  { bean: ImageResult },
  { bean: FileUploadResult },
];

/** Adds them to the moped registry; a second call adds nothing. */
export function registerMopedReportViolationBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  const missing = mopedReportViolationBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}
