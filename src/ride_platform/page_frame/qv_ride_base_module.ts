import { QVBaseModule } from "./qv_base_module";

/** The page-bound model the moped pages extend. */
export class QVRideBaseModule extends QVBaseModule {
  static override readonly className: string = "QVRideBaseModule";
}
