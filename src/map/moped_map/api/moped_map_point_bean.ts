import { type BeanOf, defineBean, f } from "./record_kit";

/** A map point in degrees. */
export const MopedMapPointBean = defineBean("MopedMapPointBean", {
  latitude: f.number().nullable(),
  longitude: f.number().nullable(),
});
export type MopedMapPointBean = BeanOf<typeof MopedMapPointBean>;

/** The map-tap position of an "onMapClick" event. */
export const MopedMapClickListenerBean = defineBean("MopedMapClickListenerBean", {
  latitude: f.number().nullable(),
  longitude: f.number().nullable(),
});
export type MopedMapClickListenerBean = BeanOf<typeof MopedMapClickListenerBean>;

/** A point from two coordinates. */
export function mapPoint(latitude: number | null, longitude: number | null): MopedMapPointBean {
  return { latitude, longitude };
}
