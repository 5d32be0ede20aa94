import { VindleDefaults } from "@app/platform";

/** The host defaults the account packages read. */
export const TicketVindleDefault = {
  /** The host's system code, "" when it has none. */
  async systemCode(): Promise<string> {
    const defaults = await VindleDefaults.getDefaultsInfo();
    return defaults?.systemCode || "";
  },
};
