// Test kit of the moped map pages, for their tests only: a moped page served over the simulated host, lookups held until the test answers them.
export { heldLocationLookups, startMopedPageHost } from "./moped_page_test_support";
