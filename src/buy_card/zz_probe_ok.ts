import { MopedNetClient } from "@ride_platform/net";

export const probe = [MopedNetClient];
