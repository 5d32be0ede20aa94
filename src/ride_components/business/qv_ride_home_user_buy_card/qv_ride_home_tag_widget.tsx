import { adjustW } from "@ride_platform/utils";
import { argb, kitImageUrl, pressable } from "@ui_kit";
import type { CardTagEntity } from "./format_tags";

export const TAG_QUESTION_IMAGE = "/common/58787b2debff49a79c2c4d411090ba0b_app_buy_card_gray_question.png";

/** What the tag line calls back: the home model or the riding strip's. */
export interface TagLineModel {
  cardClickUBT(actionArea: string, position: number): void;
}

/** The tags joined with "·" on one line, then the question mark, which is shown also without tags. */
export function QvRideHomeTagWidget({
  tags,
  maxWidth,
  model,
}: {
  tags: readonly CardTagEntity[];
  maxWidth: number;
  model: TagLineModel;
}) {
  return (
    <div
      data-tag-line=""
      style={{
        display: "flex",
        alignItems: "center",
        maxWidth,
        overflow: "hidden",
        justifyContent: "flex-start",
      }}
    >
      <span
        data-tags=""
        style={{
          color: argb(0xff879099),
          fontSize: adjustW(11),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {tags.map((tag) => tag.content).join("·")}
      </span>
      <span
        {...pressable({ onPress: () => model.cardClickUBT("3", 0), label: "说明", keepPress: true })}
        data-tag-question=""
        style={{ width: adjustW(13), height: 15, display: "flex", alignItems: "center", flexShrink: 0 }}
      >
        <img
          alt=""
          src={kitImageUrl(TAG_QUESTION_IMAGE)}
          style={{ width: adjustW(12), height: adjustW(12) }}
        />
      </span>
    </div>
  );
}
