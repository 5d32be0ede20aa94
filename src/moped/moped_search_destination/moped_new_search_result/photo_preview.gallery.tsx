/*
 * Gives the developer gallery two examples of the photo preview, three photos and a single one,
 * each in a positioned box of fixed height.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { kitImageUrl } from "@ui_kit";
import { PhotoPreview } from "./widget/photo_preview";

const PHOTOS = [kitImageUrl("sample.png"), kitImageUrl("sample.jpg"), kitImageUrl("sample.webp")];

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Parking-spot photos",
    render: () => (
      <div style={{ position: "relative", height: 420 }}>
        <PhotoPreview images={PHOTOS} initialIndex={0} />
      </div>
    ),
  },
  {
    title: "Parking-spot photo, one only",
    // No initialIndex here, so the preview's own default applies.
    render: () => (
      <div style={{ position: "relative", height: 420 }}>
        <PhotoPreview images={[kitImageUrl("sample.png")]} />
      </div>
    ),
  },
];
