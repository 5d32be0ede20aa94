// The marketing requests' own client: posts through the host's "marketing" gateway.
export { MARKETING_GATEWAY, MKClient, MKResponse } from "./mk_client";
