import { MopedNetClient } from "../net/moped_net_client";

export const probe = [MopedNetClient];
