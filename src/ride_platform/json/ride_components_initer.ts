import { BeanRegistry } from "./bean_registration";
import { RideComponentsIniterJCR } from "./ride_components_initer_jcr";

/**
 * Further ride beans, registered with their deserializers only, after the ride components' own
 * registry (a bean in both keeps this list's deserializer and the registry's serializer). Each
 * feature adds its own from its module (`rideComponentsExtraBeans.add({ bean })`).
 */
export const rideComponentsExtraBeans = new BeanRegistry("RideComponentsIniter", {
  rank: 2,
  deserializersOnly: true,
});

export const RideComponentsIniter = {
  init(): void {
    RideComponentsIniterJCR.registerJsonSerializer();
    rideComponentsExtraBeans.register();
  },
};
