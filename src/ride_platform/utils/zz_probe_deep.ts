import { MopedNetClient } from "@ride_platform/net/moped_net_client";

export const probe = [MopedNetClient];
