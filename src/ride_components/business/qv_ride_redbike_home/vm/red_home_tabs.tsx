/*
 * Draws the two vehicle-kind tabs and passes taps to the caller. No selection is kept here: the
 * highlight moves when the caller passes a new selectedBizType.
 */
import { pressable } from "@ui_kit";

/**
 * The underline keeps its 4 px when unselected and just turns transparent, so the text does not
 * jump. With the 30 px text row this fills the 34 px height of the surrounding bar.
 */
function Tab({ text, selected, onPress }: { text: string; selected: boolean; onPress: () => void }) {
  return (
    <div
      data-testid="red-home-tab"
      data-selected={selected}
      {...pressable({ onPress, label: text })}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer" }}
    >
      <div
        style={{
          height: 30,
          display: "flex",
          alignItems: "center",
          fontSize: selected ? 18 : 16,
          color: selected ? "#111111" : "#5A6066",
          fontWeight: selected ? 500 : 400,
        }}
      >
        {text}
      </div>
      <div
        style={{
          width: 32,
          height: 4,
          borderRadius: "3.5px 3.5px 0 0",
          background: selected ? "linear-gradient(to right, #F72626, #FF5526)" : "transparent",
        }}
      />
    </div>
  );
}

/** The new form's two vehicle-kind tabs. */
export function RideRedBikeTwoTabs({
  selectedBizType,
  onBike,
  onEBike,
}: {
  /**
   * 0 marks the bike tab and 1 the e-bike tab; another value, such as -1, marks neither.
   */
  selectedBizType: number;
  onBike: () => void;
  onEBike: () => void;
}) {
  return (
    <div
      style={{
        width: "100%",
        height: 34,
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-end",
        gap: 48,
      }}
    >
      <Tab text="红包单车" selected={selectedBizType === 0} onPress={onBike} />
      <Tab text="红包助力车" selected={selectedBizType === 1} onPress={onEBike} />
    </div>
  );
}
