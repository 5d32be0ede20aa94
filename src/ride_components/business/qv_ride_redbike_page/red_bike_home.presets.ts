import type { PagePresets } from "@platform/dev_tools";

// One preset per argument case; without "isNew" the host state "red-packet gray" picks the form.
// The old form's pop-up is the server's: pick it with the host state "old red-packet home pop-up"
// (3303, showEdu, enable, disable, noCode, none) before opening one of the old-form presets, or
// open each one straight from the lab "dev/red_crowdsource".
export const presets: PagePresets = {
  "qv/ride/page/redbike": [
    { title: "from the bike map (gray asked)", args: { bizType: 0, noscanSource: "azubikemapicon" } },
    { title: "new form, bikes", args: { bizType: 0, noscanSource: "azubikemapicon", isNew: 1 } },
    { title: "old form, bikes", args: { bizType: 0, noscanSource: "azubikemapicon", isNew: 0 } },
    { title: "new form, e-bikes", args: { bizType: 1, isNew: 1 } },
    { title: "old form, e-bikes", args: { bizType: 1, isNew: 0 } },
    { title: 'texts: bizType "1", isNew "1"', args: { bizType: "1", isNew: "1" } },
    { title: 'bizType "1", gray asked', args: { bizType: "1" } },
    { title: "isNew 2 (old form)", args: { isNew: 2 } },
    { title: 'isNew "abc" (old form)', args: { isNew: "abc", bizType: "abc" } },
    { title: "no arguments (gray asked)", args: {} },
  ],
};
