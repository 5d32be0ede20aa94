// The scenic-spot deposit-free page.
export { Module } from "./module";
