// Ride-pass records shared by the pass pages.
export { KWRCardTabConfig, RideCardConf } from "./kwr_card_tab_config";
