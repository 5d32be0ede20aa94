// Test kit of the home cards, for their tests only: a host, the home page with its market model, tab switches.
export {
  endHomeCardHost,
  homeCardPage,
  homeTab,
  renderWithMarket,
  startHomeCardHost,
} from "./home_card_test_support";
