import { type BeanOf, defineBean, f } from "@platform/bean";
import { HelmetPopWindow } from "./helmet_pop_window";

const text = () => f.string().nullable().whenNull("");

const HelmetCheckBean = defineBean(
  "HelmetCheckEntity",
  {
    result: f.int().nullable().whenNull(0),
    scene: f.int().nullable().default(0),
    popWindows: f
      .bean(HelmetPopWindow)
      .nullable()
      .whenNull(() => HelmetPopWindow.create()),
    faceRecognition: f.bool().nullable().whenNull(false),
    launchBioAuthRequestResponseDto: text(),
    errorCode: text(),
    helmetMcuModel: text(),
    helmetManageFee: text(),
    canReturnBike: f.int().nullable().whenNull(0),
    powerOff: f.bool().nullable().default(true),
    fastReturnHelmet: f.bool().nullable().default(false),
    autoPopWindow: f.bool().dropped(),
  },
  { mode: "guarded", fromNull: "defaults" },
);

/** The helmet check of a moped return ("user.ev.ride.helmet.check"). */
export type HelmetCheckEntity = BeanOf<typeof HelmetCheckBean>;

export const HelmetCheckEntity = Object.assign(HelmetCheckBean, {
  /** A check result built from the last helmet status's pop-up, without a reply. */
  local(popWindows: HelmetPopWindow | null): HelmetCheckEntity {
    return HelmetCheckBean.create({
      scene: null,
      popWindows,
      errorCode: "",
      helmetMcuModel: "",
      helmetManageFee: "",
      canReturnBike: 0,
    });
  },
});
