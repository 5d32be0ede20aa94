// The bike violation report page.
export { Module } from "./module";
