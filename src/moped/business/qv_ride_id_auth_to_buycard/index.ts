// The identity check before buying a ride pass.
export { Module } from "./module";
