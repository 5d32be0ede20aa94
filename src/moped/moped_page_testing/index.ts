// Test kit of the moped map pages, for their tests only: lookups held until the test answers them.
export { heldLocationLookups } from "./moped_page_test_support";
