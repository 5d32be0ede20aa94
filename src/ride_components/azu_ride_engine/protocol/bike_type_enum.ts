/** The kinds of vehicle the engine tells apart by the vehicle-type code of its ride. */
export enum BikeTypeEnum {
  mopedScenicSpot = "mopedScenicSpot",
  mopedNormal = "mopedNormal",
  mopedState = "mopedState",
  corvallin = "corvallin",
  w12 = "w12",
  unKnown = "unKnown",
}
