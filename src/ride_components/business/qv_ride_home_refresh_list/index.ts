// The ride home page module.
export { Module } from "./module";
