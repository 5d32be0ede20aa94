// The riding screen's page module.
export { Module } from "./module";
