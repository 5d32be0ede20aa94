/*
 * Describes the order data as beans, each a runtime value that parses and writes JSON, paired with
 * a type of the same name derived from its fields. The list bean holds order beans, and an order
 * holds its reasons, bottom module and location. Location has its own wrapper because its two
 * coordinates depend on each other, which a list of separate fields cannot express.
 */
import { type BeanOf, beanMismatch, defineBean, f } from "@platform/bean";
import { isPlainMap } from "@platform/map_check";

const LocationBean = defineBean("Location", {
  cityName: f.string(),
  locationName: f.string(),
  lat: f.number(),
  lng: f.number(),
});

/** An order's place; lat and lng stay 0 unless both came. */
export type Location = BeanOf<typeof LocationBean>;

export const Location = {
  bean: LocationBean,
  fromJson(json: unknown): Location {
    const location = LocationBean.parse(json);
    const map = json as Record<string, unknown>;
    // Loose equality catches a missing key and an explicit null alike. { lat: 30.1 } first parses
    // to 30.1 and 0, then both are set to 0, so no half-real point gets out.
    if (map.lat == null || map.lng == null) {
      location.lat = 0;
      location.lng = 0;
    }
    return location;
  },
  toJson: (location: Location) => LocationBean.toJson(location),
};

/**
 * type is kept as text whatever came: 2 is stored as "2", and a missing key as the text "null".
 */
export const UnavailableReason = defineBean("UnavailableReason", {
  text: f.string(),
  type: f.textOf().whenAbsent("null"),
});
export type UnavailableReason = BeanOf<typeof UnavailableReason>;

export const BottomModule = defineBean("BottomModule", {
  text: f.string(),
  status: f.int(),
});
export type BottomModule = BeanOf<typeof BottomModule>;

/**
 * Keys are written in the order declared here. A missing bottomModule gives status -1, while one
 * that came without a status gives 0, so the two cases stay distinguishable.
 */
export const MopedFreeRideOrderDetailInfoEntity = defineBean("MopedFreeRideOrderDetailInfoEntity", {
  image: f.string().nullable(),
  name: f.string(),
  orderGuid: f.string().nullable(),
  payOrderNo: f.string().nullable(),
  payPrice: f.number().required(),
  payType: f.string(),
  promotionImage: f.string(),
  rideGuide: f.string(),
  rightStatus: f.int().nullable(),
  showCancel: f.int(),
  timeHour: f.int().nullable(),
  timeMin: f.int().nullable(),
  useTime: f.string(),
  notice: f.string().nullable(),
  location: f
    .custom<Location | null>({
      expected: "an object",
      read: (value) => {
        // Anything but a map is refused before Location.fromJson looks up its keys.
        if (!isPlainMap(value)) throw beanMismatch("an object", value);
        return Location.fromJson(value);
      },
      // Null here works with omitIfNull: an order without a place is written without the location
      // key.
      write: (value) => (value ? Location.toJson(value) : null),
      empty: () => null,
    })
    .omitIfNull(),
  expiryDate: f.string(),
  availableTime: f.string(),
  canShowLocation: f.int().nullable(),
  rideStatus: f.int().default(-1),
  canUse: f.int().nullable(),
  happyRideTag: f.int(),
  refundText: f.string(),
  refundHighlight: f.string(),
  labelName: f.string(),
  labelType: f.textOf().whenAbsent("null"),
  purchaseTime: f.string(),
  unavailableReasons: f.list(f.bean(UnavailableReason)),
  bottomModule: f.bean(BottomModule).default(() => BottomModule.create({ text: "", status: -1 })),
});

/** One package order; an order built empty has no bottom bar (status -1). */
export type MopedFreeRideOrderDetailInfoEntity = BeanOf<typeof MopedFreeRideOrderDetailInfoEntity>;

/**
 * A missing list stays null instead of becoming empty, so readers need to handle both.
 */
export const MopedFreeRideOrderListInfoEntity = defineBean("MopedFreeRideOrderListInfoEntity", {
  list: f.list(f.bean(MopedFreeRideOrderDetailInfoEntity)).nullable().omitIfNull(),
});
export type MopedFreeRideOrderListInfoEntity = BeanOf<typeof MopedFreeRideOrderListInfoEntity>;

export const MopedFreeRideCheckUserRideEntity = defineBean("MopedFreeRideCheckUserRideEntity", {
  bikeNo: f.string().nullable(),
  rideStatus: f.int().nullable(),
  bikeType: f.int().nullable(),
  pageType: f.int().nullable(),
  happyRideTag: f.int().nullable(),
  breakPowerStatus: f.int().nullable(),
});
export type MopedFreeRideCheckUserRideEntity = BeanOf<typeof MopedFreeRideCheckUserRideEntity>;
