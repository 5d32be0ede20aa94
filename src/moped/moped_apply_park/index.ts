export { MopedApplyParkModule } from "./moped_apply_park_module";
