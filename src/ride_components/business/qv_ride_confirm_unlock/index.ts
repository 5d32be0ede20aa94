export { Module } from "./module";
export { JsonUtil } from "./utils/json_util";
