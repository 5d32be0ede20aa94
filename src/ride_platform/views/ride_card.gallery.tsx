import { argb, textStyleCss } from "@ui_kit/style";
import type { ReactNode } from "react";
import { boxDecorationCss } from "./box_decoration";
import { Values as MopedValues } from "./moped_values";
import { RideCardController } from "./ride_card_container";
import { RideCardProgressBar } from "./ride_card_progress_bar";
import { Values as RideValues } from "./ride_components_values";

function Page({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflow: "auto",
        background: "#f0f2f5",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      {children}
    </div>
  );
}

function Package({ index }: { index: number }) {
  return (
    <div
      style={{
        width: 120,
        height: 113,
        boxSizing: "border-box",
        borderRadius: 8,
        background: "#fff5f0",
        padding: 10,
        fontSize: 13,
        color: argb(0xff242729),
      }}
    >
      <div style={{ fontWeight: 500 }}>骑行卡 {index + 1}</div>
      <div style={{ marginTop: 30, color: "#f41717", fontSize: 18 }}>¥{(index + 1) * 3}.9</div>
    </div>
  );
}

function Task({ name, total, finished }: { name: string; total: number; finished: number }) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 87,
        boxSizing: "border-box",
        borderRadius: 8,
        background: "#f7f9fa",
        padding: "0 12px",
      }}
    >
      <span style={{ fontSize: 14 }}>{name}</span>
      <RideCardProgressBar total={total} finished={finished} label={`${finished}/${total}`} />
    </div>
  );
}

const TASKS = [
  { name: "骑行 4 次", total: 4, finished: 1 },
  { name: "分享给好友", total: 1, finished: 1 },
];

function Swatches() {
  const ride = RideValues.decorations;
  const moped = MopedValues.decorations;
  return (
    <div style={{ background: "#fff", borderRadius: 12, padding: 12 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10 }}>
        {Object.entries({ ...ride }).map(([name, d]) => (
          <div
            key={`r-${name}`}
            style={{
              ...boxDecorationCss(d),
              width: 100,
              height: 44,
              fontSize: 10,
              padding: 4,
              background: boxDecorationCss(d).background ?? "#eef",
            }}
          >
            {name}
          </div>
        ))}
        {Object.entries({ ...moped }).map(([name, d]) => (
          <div
            key={`m-${name}`}
            style={{ ...boxDecorationCss(d), width: 100, height: 44, fontSize: 10, padding: 4 }}
          >
            moped {name}
          </div>
        ))}
      </div>
      <div style={{ marginTop: 12, display: "flex", flexDirection: "column", gap: 4 }}>
        {Object.entries({ ...RideValues.textStyles }).map(([name, s]) => (
          <span key={`rt-${name}`} style={textStyleCss(s)}>
            {name} 骑行 123
          </span>
        ))}
        {Object.entries({ ...MopedValues.textStyles }).map(([name, s]) => (
          <span
            key={`mt-${name}`}
            style={{ ...textStyleCss(s), background: name.startsWith("white") ? "#333" : undefined }}
          >
            moped {name} 骑行 123
          </span>
        ))}
      </div>
    </div>
  );
}

export const galleryEntries: { title: string; render: () => ReactNode }[] = [
  {
    title: "Home card frame: list and task modes",
    render: () => (
      <Page>
        <RideCardController
          title="特惠骑行卡"
          itemCount={8}
          contentHeight={113}
          onMoreTap={() => {}}
          itemBuilder={(_context, index) => <Package index={index} />}
        />
        <RideCardController
          title="骑行任务"
          isTaskCard
          axis="vertical"
          itemCount={TASKS.length}
          contentHeight={TASKS.length > 1 ? 186 : 87}
          onMoreTap={() => {}}
          itemBuilder={(_context, index) => <Task {...TASKS[index]} />}
        />
        <RideCardController
          title="空的卡片"
          itemCount={0}
          contentHeight={113}
          onMoreTap={() => {}}
          itemBuilder={() => null}
        />
      </Page>
    ),
  },
  {
    title: "Task progress bar",
    render: () => (
      <Page>
        {[
          [4, 0],
          [4, 1],
          [4, 2],
          [4, 4],
          [1, 0],
        ].map(([total, finished]) => (
          <div key={`${total}-${finished}`} style={{ background: "#fff", padding: 12, borderRadius: 8 }}>
            <RideCardProgressBar total={total} finished={finished} label={`已完成 ${finished}/${total}`} />
          </div>
        ))}
      </Page>
    ),
  },
  {
    title: "Shared style values",
    render: () => (
      <Page>
        <Swatches />
      </Page>
    ),
  },
];
