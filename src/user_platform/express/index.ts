// The express package: its client and the frequent-address page.
export { ExpressDio } from "./express_dio";
export { frequentAddressPageBuilder } from "./frequent_address_page_builder";
