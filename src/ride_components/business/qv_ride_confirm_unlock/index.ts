// The confirm-unlock page module and its helpers.
export { Module } from "./module";
export { JsonUtil } from "./utils/json_util";
