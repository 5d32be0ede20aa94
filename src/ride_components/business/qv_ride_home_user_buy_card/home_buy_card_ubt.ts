// The home card's tracking, loaded beside the card's first request (it pulls the purchase helpers).
export { RideQvRideHomeUserBuyCardUbt } from "@buy_card";
