// The riding screen's page module and its page events.
export { IPCarBikeEffectEvent } from "./event/ip_car_bike_effect_event";
export { Module } from "./module";
