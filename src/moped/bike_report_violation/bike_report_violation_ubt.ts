import { MopedUbtDelegate, sendTracking } from "@ride_platform/ubt";

const CATEGORY = "bike";
const PAGE = "illegalReport";
const params = () => ({ pageSource: "Flutter" });
const track = (send: () => Promise<unknown>) => sendTracking("bike report", send);

/** The bike violation report's tracking. */
export const BikeReportViolationUbt = {
  violationPageViewUbt(): void {
    track(() => MopedUbtDelegate.pageEnterEventTrack(CATEGORY, PAGE, { params: params() }));
  },

  violationPageOutUbt(): void {
    track(() => MopedUbtDelegate.pageOutEventTrack(CATEGORY, PAGE, { params: params() }));
  },

  cantScanClickUbt(): void {
    track(() =>
      MopedUbtDelegate.clickEventTrack(PAGE, CATEGORY, "illegalReport.cantScan", { params: params() }),
    );
  },
};
