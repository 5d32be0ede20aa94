// The home rule card: its tiles, their request with its three-day cache, and their tracking.
export { RULE_LIST_API } from "./api/requests/ride_business_home_rule_config_api";
export { RideBusinessFixationCardModel } from "./model/ride_business_fixation_card_model";
export { RideBusinessFixationCardVM } from "./vm/ride_business_fixation_card_vm";
