// The moped deposit pages.
export { ModuleMopedDeposit } from "./module_moped_deposit";
