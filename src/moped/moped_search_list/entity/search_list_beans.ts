/*
 * Lists the search list records for the moped bean registry and adds them on request.
 */
import { type BeanRegistration, mopedModuleBeans } from "@ride_platform/json";
import { MopedSearchListEntity } from "./moped_search_list_entity";
import { MopedSearchAddressEntity } from "./moped_search_new_list_beans";

export const searchListBeans: readonly BeanRegistration[] = [
  { bean: MopedSearchListEntity.bean },
  { bean: MopedSearchAddressEntity },
];

/**
 * Shared by the whole module, so a repeated call returns before adding them twice.
 */
let registered = false;

/** Adds them to the moped registry, once. */
export function registerSearchListBeans(): void {
  if (registered) return;
  registered = true;
  mopedModuleBeans.add(...searchListBeans);
}
