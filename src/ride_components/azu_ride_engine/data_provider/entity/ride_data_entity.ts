/** The common base of the engine's server records: data controllers and observers pass them under it. */
export type RideDataEntity = object;
