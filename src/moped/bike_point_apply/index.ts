// The bike parking-point application page.
export { Module } from "./module";
