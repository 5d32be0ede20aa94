import type { PagePresets } from "@platform/dev_tools";

// The host state "new-user check" and "new-user shelves" pick the server's answers.
export const presets: PagePresets = {
  "qv/ride/page/id_auth_to_buycard": [
    {
      title: "from the home pop-up (both shelves)",
      args: { channels: [101002, 102002], adSource: "NewUserReg_twoWheelHome" },
    },
    { title: "no arguments (bike shelf)", args: {} },
    { title: "e-bike source", args: { adSource: "NewUserReg_evbike" } },
    { title: "two-wheel source, no channels", args: { adSource: "NewUserReg_twoWheelHome" } },
    { title: "channels [102002] beat the source", args: { channels: [102002], adSource: "NewUserReg_bike" } },
    {
      title: "channels as texts (ignored)",
      args: { channels: ["101002", "102002"], adSource: "NewUserReg_evbike" },
    },
  ],
};
