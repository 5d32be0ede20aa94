export { ModuleMopedDeposit } from "./module_moped_deposit";
