/*
 * Provides two gallery screens, one for the cloud-bike icon and one for its introduction sheet.
 * Both drive RideCloudBikeUtils with a page context from useGalleryPage, which has a notifier of
 * its own in place of a real page's. The icon screen restarts by moving to a new round, and the
 * sheet screen counts how often the sheet has closed.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { PageRoute } from "@platform/hybrid_container";
import { QvRidePagePopEntity } from "@ride_components/business/qv_ride_common";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import { AzuButton } from "@ui_kit";
import { type ReactNode, useMemo, useState } from "react";
import { QVRideCloudLottieStatusEvent } from "./qv_ride_cloud_lottie_status_event";
import { RideCloudBikeUtils } from "./ride_cloud_bike_utils";

// The simulated image host's cloud-bike animation.
const LOTTIE_URL = "/host-images/cloud/cloud_bike.json";

function Column({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, alignItems: "flex-start" }}>
      {children}
    </div>
  );
}

function useGalleryPage(tag: string): PageContext {
  // The context is kept while the tag stays the same, so an event posted after a redraw goes to
  // the same bus the icon was given. A new tag builds a new context and bus.
  return useMemo(
    () => new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null })),
    [tag],
  );
}

/** The confirm-unlock card's icon: a moped's plays at once, a bike's once the page's pop-ups are done. */
function Icons() {
  // The round feeds both the page tag and the ride id: round 0 gives "cloud_icons_0" and
  // "gallery_ride_0", and a restart moves both to 1, so nothing tied to the earlier page or ride
  // carries over.
  const [round, setRound] = useState(0);
  const page = useGalleryPage(`cloud_icons_${round}`);
  const ride = `gallery_ride_${round}`;
  const [moped, setMoped] = useState(false);
  return (
    <Column>
      <div style={{ display: "flex", gap: 8 }}>
        <AzuButton
          text={moped ? "助力车（立即播放）" : "单车（等待弹窗结束）"}
          onTap={() => setMoped(!moped)}
        />
        <AzuButton text="重新开始" onTap={() => setRound(round + 1)} />
      </div>
      <AzuButton text="弹窗流程结束" onTap={() => page.bus.post(new QVRideCloudLottieStatusEvent(true))} />
      <div
        role="button"
        tabIndex={0}
        aria-label="cloud bike"
        data-gallery-cloud-card=""
        onClick={() => RideCloudBikeUtils.clickConfirmCloudBikeLottie(page)}
        style={{ border: "1px dashed #0076ff", borderRadius: 8, padding: 8, cursor: "pointer" }}
      >
        {RideCloudBikeUtils.getConfirmCloudBikeLottie(
          page,
          LOTTIE_URL,
          "云骑单车",
          moped ? "1" : "0",
          moped,
          moped ? "evbike_confirmunlock" : "bike.open.confirm",
          ride,
        )}
      </div>
      <span style={{ fontSize: 12, color: "#879099" }}>点卡片打开介绍（缓存为空时先向服务器询问）</span>
    </Column>
  );
}

/** The introduction sheet, with the simulated server's vehicle introduction or without one. */
function IntroSheet() {
  const page = useGalleryPage("cloud_intro");
  const [closed, setClosed] = useState(0);
  // Both buttons open the sheet with the same fixed arguments, so the entity is the only
  // difference between them.
  const open = (entity: QvRidePagePopEntity | null) =>
    void RideCloudBikeUtils.showBikeIntroSheet(page, entity, "", "0", "", "bike.open.confirm", "云骑单车", {
      // The callback runs later than the render that created it, so it counts from the current
      // state and not from a captured value.
      onClosed: () => setClosed((n) => n + 1),
    });
  return (
    <Column>
      <AzuButton
        text="有车辆介绍"
        onTap={async () => {
          // The answer is read from the shared bikeVehicleExtend field and not from this call's
          // result, so the request must finish before the sheet opens.
          await RideCloudBikeUtils.bikeVehicleExtendRequest({
            pageScene: "1",
            commandNo: "B100",
            bikeShowNo: "B100",
            bizType: "0",
            forceRefresh: true,
          });
          open(RideCloudBikeUtils.bikeVehicleExtend);
        }}
      />
      <AzuButton text="无车辆介绍" onTap={() => open(QvRidePagePopEntity.parse({}))} />
      <span data-gallery-closed="">关闭次数 {closed}</span>
    </Column>
  );
}

/**
 * The presets in cloud_bike.presets.ts name these titles as their entries, and the sheet's button
 * texts as their taps; change them together.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Cloud bike icon", render: () => <Icons /> },
  { title: "Cloud bike intro sheet", render: () => <IntroSheet /> },
];
