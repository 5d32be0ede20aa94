// Test kit of the home cards, for their tests only: a host, and the home page with its market model.
export { endHomeCardHost, homeCardPage, startHomeCardHost } from "./home_card_test_support";
