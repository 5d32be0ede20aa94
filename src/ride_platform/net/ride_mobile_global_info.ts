import { VindleDefaults } from "@app/platform";
import { QuorvexGlobalInfo } from "./quorvex_global_info";

let instance: RideMobileGlobalInfo | null = null;

/** The ride packages' entry to the environment and the host's position. */
export class RideMobileGlobalInfo {
  static getInstance(): RideMobileGlobalInfo {
    if (!instance) instance = new RideMobileGlobalInfo();
    return instance;
  }

  getEnv(): Promise<string> {
    return QuorvexGlobalInfo.getInstance().getEnv();
  }

  isDebug(): Promise<boolean> {
    return QuorvexGlobalInfo.getInstance().isDebug();
  }

  /** The host's text as it comes: "" when it sent none or a number, null when the call failed. */
  async getLatitude(): Promise<string | null> {
    return (await VindleDefaults.getDefaultsInfo()).latitude;
  }

  async getLongitude(): Promise<string | null> {
    return (await VindleDefaults.getDefaultsInfo()).longitude;
  }
}
