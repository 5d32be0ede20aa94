import { MopedUbtDelegate } from "@ride_platform/ubt";

const RIDING_PAGE = "azu_pelk_riding";

function click(id: string, siteName: string | null | undefined, allowance: string | null | undefined): void {
  MopedUbtDelegate.clickEventTrack(RIDING_PAGE, "azu", id, {
    params: { site_name: siteName ?? "", allowance: allowance ?? "" },
  }).catch(() => {});
}

/** The subsidised parking spots' tracking. */
export const QVRideSubsidyUbt = {
  clickMaker(siteName: string | null | undefined, allowance: string | null | undefined): void {
    click("azu_pelk_subsidy_site", siteName, allowance);
  },
  clickSubsidyMaker(siteName: string | null | undefined, allowance: string | null | undefined): void {
    click("azu_pelk_subsidy_sites", siteName, allowance);
  },
};
