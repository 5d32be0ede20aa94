// The ride engine that unlock, riding and return share: its records, enumerations and start-up registration.
export * from "./data_provider/entity";
export * from "./drop_off_assistant/entity";
export { BikeTypeEnum } from "./protocol/bike_type_enum";
export { registerRideEngineBeans } from "./ride_engine_beans";
