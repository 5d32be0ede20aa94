// The map's route records and their start-up registration, apart from the layers so that start-up loads no map code.
export { MopedMapWindowInfoEntity, MopedRouteSearchEntity } from "./moped_route_entities";
export { registerRideMapBeans, resetRideMapBeansForTests } from "./ride_map_beans";
