// The moped parking-spot application page.
export { MopedApplyParkModule } from "./moped_apply_park_module";
