/*
 * Lists the record classes of the free-ride buy and order pages for the JSON registry and adds
 * them to the moped module's shared list on request. The list itself is plain data: nothing
 * reaches the registry until registerFreeRideBeans runs.
 */
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";
import {
  Bubble,
  BusinessTypeList,
  GeneralPackages,
  MopedFreeMainBuyEntity,
  MopedFreeSecretEntity,
  ResourceConfig,
  RestrictPackages,
  SellList,
  SlideShow,
} from "./main/entity/moped_free_main_buy_entity";
import {
  BottomModule,
  Location,
  MopedFreeRideCheckUserRideEntity,
  MopedFreeRideOrderDetailInfoEntity,
  MopedFreeRideOrderListInfoEntity,
  UnavailableReason,
} from "./order_detail/entity/moped_free_ride_order_beans";

export const freeRideBeans: readonly BeanRegistration[] = [
  {
    bean: MopedFreeMainBuyEntity.bean,
    // A null value stays null, so fromJson is called with non-null JSON only.
    deserialize: (json) => (json == null ? null : MopedFreeMainBuyEntity.fromJson(json)),
  },
  { bean: SellList },
  { bean: RestrictPackages },
  { bean: GeneralPackages },
  { bean: ResourceConfig },
  { bean: SlideShow },
  { bean: Bubble },
  { bean: BusinessTypeList },
  { bean: MopedFreeSecretEntity },
  { bean: MopedFreeRideOrderListInfoEntity },
  { bean: MopedFreeRideOrderDetailInfoEntity },
  { bean: Location.bean, deserialize: (json) => (json == null ? null : Location.fromJson(json)) },
  { bean: UnavailableReason },
  { bean: BottomModule },
  { bean: MopedFreeRideCheckUserRideEntity, deserializer: false },
];

/** Adds the free-ride records to the moped registry; a second call adds nothing. */
export function registerFreeRideBeans(): void {
  const listed = new Set(mopedModuleBeans.entries.map((entry) => entry.bean));
  // Entries match by the identity of their bean, so a partly filled registry gets just the ones it
  // lacks, in list order.
  const missing = freeRideBeans.filter((entry) => !listed.has(entry.bean));
  if (missing.length > 0) mopedModuleBeans.add(...missing);
}
