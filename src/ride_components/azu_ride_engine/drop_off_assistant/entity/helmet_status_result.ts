import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { unwrapNameValuePairs } from "../../qv_ride_operate_lock/name_value_pairs";
import { HelmetPopWindow } from "./helmet_pop_window";

const text = () => f.string().nullable().whenNull("");

// The host may wrap the pop-up's map under "nameValuePairs".
const wrappedPopWindow = f
  .custom<HelmetPopWindow | null>({
    expected: "an object",
    read(value, context) {
      if (typeof value !== "object" || value === null || Array.isArray(value)) {
        throw beanMismatch("an object", value);
      }
      return HelmetPopWindow.readRecord(unwrapNameValuePairs(value as Record<string, unknown>), context);
    },
    write: (value) => (value === null ? null : HelmetPopWindow.toJson(value)),
    empty: () => null,
  })
  .nullFails();

/** The helmet lock status ("user.ev.ride.helmet.status"). */
export const HelmetStatusResult = defineBean(
  "HelmetStatusResult",
  {
    helmetStatus: f.int().nullable().whenNull(0),
    actionOpen: f.bool().dropped(),
    result: f.int().nullable().whenNull(0),
    faceRecognition: f.bool().nullable().whenNull(false),
    launchBioAuthRequestResponseDto: text(),
    popWindows: wrappedPopWindow,
    errorCode: text(),
    helmetManageFee: f.string().dropped(),
    helmetMcuModel: text(),
    canReturnBike: f.int().nullable().whenNull(0),
    powerOff: f.bool().nullable().default(true),
    fastReturnHelmet: f.bool().nullable().default(false),
  },
  { mode: "guarded", fromNull: "defaults" },
);
export type HelmetStatusResult = BeanOf<typeof HelmetStatusResult>;
