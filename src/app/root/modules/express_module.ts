import type { Component } from "@app/component";
import { Module } from "@app/component";
import { HostContainerGlue } from "@app/host_container_glue";
import { placeholderPageBuilder } from "@app/placeholder_page";

export const FREQUENT_ADDRESS_PAGE = "/express/address/frequent";

/** Adds the frequent-address page to the page table. */
export class AddressComponent implements Component {
  initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [FREQUENT_ADDRESS_PAGE]: placeholderPageBuilder,
    });
  }
}

export class ExpressModule extends Module {
  override components(): Component[] {
    return [new AddressComponent()];
  }
}
