// The moped violation report page.
export { Module } from "./module";
