import type { GalleryEntry } from "@platform/dev_tools";
import { RedNoneNoticeCard } from "./red_card_parts";

/** The no-vehicle notice as the bottom card of either red-packet home: no page event brings it up. */
function NoneNotice() {
  return (
    <div style={{ background: "#E9EEF2", paddingTop: 40 }}>
      <RedNoneNoticeCard />
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Red-packet no-vehicle notice", render: () => <NoneNotice /> },
];
