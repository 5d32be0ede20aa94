// The red-packet vehicle home page: it picks the new or the old form and shows it.
export {
  RED_BIKE_HOME_PAGE,
  RideRedBikeHomePage,
  redBikeHomePageBuilder,
} from "./ride_red_bike_home_page";
