// The return scenes of a ride: what the scenes share with the engine's views.
export { RvHelmetStatusType, RvHelmetStatusTypeExtension } from "./rv_helmet_status_type";
