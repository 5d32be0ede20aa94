/** The kinds of the search-result card. */
export const CardType = {
  /** The parking situation at the destination: the first card. */
  NormalPark: "NormalPark",
  /** Vehicles near the destination. */
  NormalBike: "NormalBike",
  /** A tapped parking spot. */
  Park: "Park",
  /** A tapped vehicle. */
  Bike: "Bike",
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];
