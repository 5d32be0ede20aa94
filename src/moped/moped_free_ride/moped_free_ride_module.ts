// The free-ride module's page builders, by page name; the manifest loads this file with the
// first open of one of its pages.

export { BUY_MAIN_PAGE, shellPageBuilder } from "./home/moped_free_ride_shell_page";
export {
  ORDER_DETAIL_PAGE,
  orderDetailPageBuilder,
} from "./order_detail/page/moped_free_ride_order_detail_page";
