// The app shell: the root view, locales, the page transitions theme and the edge back-swipe.
export { AppWidget } from "./app_widget";
export { StartUpErrorView } from "./start_up_error_view";
