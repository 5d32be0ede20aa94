import { Module } from "../component";

/** The ride and moped pages, their beans and the ride network client. */
export class MopedModule extends Module {
  override initialize(): void {}
}
