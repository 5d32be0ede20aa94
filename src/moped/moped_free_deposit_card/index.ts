// The moped deposit-free card page.
export { MopedFreeDepositCardModule } from "./moped_module_free_deposit_card";
