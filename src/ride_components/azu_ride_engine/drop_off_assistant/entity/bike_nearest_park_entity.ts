import { type BeanOf, defineBean, f } from "@platform/bean";

// Registered, though no request asks for it; only the coordinates of its two parts are kept.
const guarded = { mode: "guarded", fromNull: "defaults" } as const;

export const BikeParkAreaInfo = defineBean(
  "BikeParkAreaInfo",
  {
    name: f.string().dropped(),
    desc: f.string().dropped(),
    range: f.string().dropped(),
    lat: f.number(),
    lng: f.number(),
    guid: f.string().dropped(),
  },
  guarded,
);
export type BikeParkAreaInfo = BeanOf<typeof BikeParkAreaInfo>;

export const BikeParkBluetooth = defineBean(
  "BikeParkBluetooth",
  {
    name: f.string().dropped(),
    desc: f.string().dropped(),
    lat: f.number(),
    lng: f.number(),
    multiLocation: f.string().dropped(),
    guid: f.string().dropped(),
  },
  guarded,
);
export type BikeParkBluetooth = BeanOf<typeof BikeParkBluetooth>;

export const BikeNearestParkEntity = defineBean(
  "BikeNearestParkEntity",
  {
    distance: f.number().dropped(),
    rideTime: f.number().dropped(),
    noCanParkMsg: f.string().dropped(),
    parkAreaInfo: f.bean(BikeParkAreaInfo).nullable(),
    bluetoothPark: f.bean(BikeParkBluetooth).nullable(),
  },
  guarded,
);
export type BikeNearestParkEntity = BeanOf<typeof BikeNearestParkEntity>;
