// The home map page module.
export { Module } from "./module";
