import { createElement } from "react";
import type { Component } from "../component";
import { Module } from "../component";
import { HostContainerGlue, pageBuilder } from "../host_container_glue";
import { PlaceholderPage } from "../placeholder_page";

export const FREQUENT_ADDRESS_PAGE = "/express/address/frequent";

/** Adds the frequent-address page to the page table. */
export class AddressComponent implements Component {
  initialize(): void {
    HostContainerGlue.instance.registerRouteBuilders({
      [FREQUENT_ADDRESS_PAGE]: pageBuilder((name, args) => createElement(PlaceholderPage, { pageName: name, args })),
    });
  }
}

export class ExpressModule extends Module {
  override components(): Component[] {
    return [new AddressComponent()];
  }
}
