// The moped ride-pass success page.
export { Module } from "./module";
