// The wallet recharge page of the user package.
export { rechargePageBuilder } from "./recharge_page_builder";
