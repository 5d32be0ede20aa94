/*
 * Gallery pages for looking at the offer card, its placeholder and the task progress row without a
 * host or a market answer. The entries pass fixed texts and prices straight to the views, and the
 * button and card handlers do nothing.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { RideCardProgressBar, RideNetworkImage } from "@ride_platform/views";
import { kitImageUrl } from "@ui_kit";
import type { ReactNode } from "react";
import { FREE_RIDE_CARD_BACKGROUND, FreeRidePrice } from "./free_ride_offers";
import { RideHomeMarketingCardViewPlaceholder } from "./ride_home_marketing_card_placeholder";
import { RideHomeMarketingCardView } from "./ride_home_marketing_card_view";

/**
 * The right padding is 0, so content can run to the edge; the progress rows below bring their own
 * right margin of 12.
 */
function Page({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        background: "#f0f3f5",
        padding: "12px 0 12px 12px",
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

const nothing = () => {};

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Offer card: free-ride and plain colourings",
    // Three cases: a single free-ride card with background and struck-through price; a non-single
    // one with an overlong title, empty subtitle and no original price; and the plain colouring
    // with its own height, icon width and a progress bar. The 113 px wrappers repeat
    // FREE_RIDE_LIST_HEIGHT by hand and must follow it if it changes.
    render: () => (
      <Page>
        <div style={{ height: 113, display: "flex" }}>
          <RideHomeMarketingCardView
            isFreeRide
            isSingleItem
            title="自在程 3 天卡"
            subTitle="每天 2 次，每次 30 分钟"
            btnName="去购买"
            backgroundImage={
              <RideNetworkImage url={kitImageUrl(FREE_RIDE_CARD_BACKGROUND)} width={90} fit="fitWidth" />
            }
            bottomWidget={<FreeRidePrice sellPrice="9.9" originalPrice="15" />}
            btnOnPressed={nothing}
            itemOnPressed={nothing}
          />
        </div>
        <div style={{ height: 113, display: "flex" }}>
          <RideHomeMarketingCardView
            isFreeRide
            isSingleItem={false}
            title="自在程 7 天卡：一张很长很长的标题会在一行里截断"
            subTitle=""
            btnName="抢购"
            bottomWidget={<FreeRidePrice sellPrice="19.9" originalPrice="" />}
            btnOnPressed={nothing}
          />
        </div>
        <RideHomeMarketingCardView
          height={75}
          isSingleItem
          iconWidth={60}
          padding={{ left: 12, top: 0, right: 0, bottom: 0 }}
          title="骑行 3 次领券"
          subTitle="完成可得 5 元骑行券"
          btnName="领取"
          bottomWidget={<RideCardProgressBar total={3} finished={1} label="1/3" />}
          btnOnPressed={nothing}
        />
      </Page>
    ),
  },
  {
    title: "Offer card placeholder",
    render: () => (
      <Page>
        <RideHomeMarketingCardViewPlaceholder />
      </Page>
    ),
  },
  {
    title: "Task progress row",
    // Covers nothing done, a part, a fraction (2.5 of 5 is half) and all done. The label is passed
    // separately from the numbers, which is why 3 of 3 can read as a word. It also serves as the
    // key, so labels must differ. The rows mix numbers and strings, hence the conversions.
    render: () => (
      <Page>
        {[
          [3, 0, "0/3"],
          [3, 1, "1/3"],
          [5, 2.5, "2.5/5"],
          [3, 3, "已完成"],
        ].map(([total, done, label]) => (
          <div
            key={String(label)}
            style={{ background: "#fff", padding: 12, borderRadius: 8, marginRight: 12 }}
          >
            <RideCardProgressBar total={Number(total)} finished={Number(done)} label={String(label)} />
          </div>
        ))}
      </Page>
    ),
  },
];
