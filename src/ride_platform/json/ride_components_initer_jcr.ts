import { BeanRegistry } from "./bean_registration";

/**
 * The ride components' beans. Each feature adds its own from its module
 * (`rideComponentsBeans.add({ bean })`; `serializer: false` or `deserializer: false` where the
 * registry keeps only one converter).
 */
export const rideComponentsBeans = new BeanRegistry("RideComponentsIniterJCR", { rank: 1 });

export const RideComponentsIniterJCR = {
  registerJsonSerializer(): void {
    rideComponentsBeans.register();
  },
};
