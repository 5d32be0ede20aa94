import { startTestHost } from "@host/testing";

export const probe = [startTestHost];
