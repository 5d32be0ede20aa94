import type { Component } from "@app/component";
import { Module } from "@app/component";

export const FREQUENT_ADDRESS_PAGE = "/express/address/frequent";

/** The frequent-address page; its builder is declared by the user-platform folder's manifest. */
export class AddressComponent implements Component {
  initialize(): void {}
}

export class ExpressModule extends Module {
  override components(): Component[] {
    return [new AddressComponent()];
  }
}
