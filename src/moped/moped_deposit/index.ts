// The moped deposit page: its tracking so far.
export { MopedDepositUbt } from "./ubt/moped_deposit_ubt";
