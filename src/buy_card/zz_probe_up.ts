import { createApp } from "@app/root/main";

export const probe = [createApp];
