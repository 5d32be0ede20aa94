import { callAction } from "@app/bridge";

export const probe = [callAction];
