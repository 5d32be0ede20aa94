// Test kit of the pass pages, for their tests only: a host with the pass records registered.
export { startPassCardHost } from "./card_test_support";
