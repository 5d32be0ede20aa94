/*
 * Draws the notice strip for the component gallery from fixed sample rows, so no server answer is
 * needed. The three strips cover one orange row, one blue row with an empty button, and a list
 * that turns by itself.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import {
  type RideHomeOptRidingCenterItem,
  RideHomeOptRidingCenterWidget,
} from "./ride_home_opt_riding_center_widget";

const row = (title: string, type: number, buttonText = "去领取"): RideHomeOptRidingCenterItem => ({
  icon: "/host-images/sample.png",
  title,
  buttonText,
  type,
  onTap: () => {},
});

/**
 * Two rows are the shortest list that loops; loopPages makes four pages of them. Type 2 draws
 * blue, as styleOf gives orange to 1 alone.
 */
const LOOPING = [row("你有###2 张###骑行券待领取", 1), row("本周骑行###满 3 次###得奖励", 2, "去看看")];

function Strips() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div style={{ fontSize: 11, color: "#879099", padding: "0 12px" }}>orange, one row</div>
      <RideHomeOptRidingCenterWidget items={[row("新用户###首单立减###", 1)]} />
      <div style={{ fontSize: 11, color: "#879099", padding: "0 12px" }}>blue, an empty button</div>
      <RideHomeOptRidingCenterWidget items={[row("没有标记的通知文字，很长很长很长很长很长很长", 0, "")]} />
      <div style={{ fontSize: 11, color: "#879099", padding: "0 12px" }}>two rows, turning every 5 s</div>
      <RideHomeOptRidingCenterWidget items={LOOPING} />
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [{ title: "Riding centre strip", render: () => <Strips /> }];
