/*
 * Provides three gallery entries that draw ad creatives through one shared path. The first fetches
 * a creative for each unit from `AdService`, the second parses badge cases written by hand, and
 * the third counts valid exposures in a scroll area. All of them go through `wrapped`, which gets
 * a template from the shared `TemplateManager` and passes it to the wrapper manager. The widget
 * that comes back is turned into a React node by `build()`, or is null when there is no template.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { type ReactNode, useEffect, useState } from "react";
import { AdModel, CreativeModel } from "./model";
import { AdService } from "./service";
import type { AdWidget } from "./template/base_template_widget";
import { TemplateManager } from "./template/manager/template_manager";

// The simulated host's ad side answers these units with one creative of each plain template.
const UNITS = {
  temp_img: "test_unit_temp_img",
  temp_gif: "test_unit_temp_gif",
  temp_text: "test_unit_temp_text",
  temp_img_text: "test_unit_temp_img_text",
  temp_compass: "test_unit_temp_compass",
} as const;

/** How high each template's slot is drawn. */
const SLOT_HEIGHTS: Record<keyof typeof UNITS, number> = {
  temp_img: 90,
  temp_gif: 90,
  temp_text: 36,
  temp_img_text: 240,
  temp_compass: 37,
};

/** A creative in its template and wrappers, as a slot draws it. */
function wrapped(
  creative: CreativeModel,
  onValidExposure?: (creative: CreativeModel) => void,
): AdWidget | null {
  const manager = TemplateManager.instance;
  const template = manager.createTemplateSettings(creative.templateId, creative.segment);
  // Callers use `?.build()`, so a creative without a template leaves its slot empty instead of
  // throwing.
  if (!template) return null;
  // Set before wrapping, so the callback is already in place for whatever the wrappers do with the
  // template.
  if (onValidExposure) template.onValidExposure = onValidExposure;
  return manager.wrapperManager.doWrapped(template, creative);
}

/**
 * Without a height the grey box takes that of its content, so a case that draws nothing collapses
 * to its label.
 */
function Slot({ height, label, children }: { height?: number; label: string; children: ReactNode }) {
  return (
    <section data-ad-slot={label} style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ fontSize: 11, color: "#666" }}>{label}</div>
      <div style={{ width: 343, height, background: "#f2f3f5", borderRadius: 8 }}>{children}</div>
    </section>
  );
}

/** Fetches a unit from the host's ad side and draws its first creative. */
function FetchedTemplate({ templateId }: { templateId: keyof typeof UNITS }) {
  const [view, setView] = useState<AdWidget | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount and when `templateId` changes, so a late answer can't overwrite the state
    // of a newer fetch.
    let live = true;
    AdService.fetchAd(UNITS[templateId]).then(
      (model) => {
        // Only the first creative is drawn. A missing or empty list leaves the slot blank, without
        // a failure text.
        const creative = model.creative?.[0];
        if (live && creative) setView(wrapped(creative));
      },
      (error: unknown) => live && setFailure(String(error)),
    );
    return () => {
      live = false;
    };
  }, [templateId]);
  // A failure text takes precedence over the widget; until either arrives the slot is empty.
  return (
    <Slot label={templateId} height={SLOT_HEIGHTS[templateId]}>
      {failure ?? view?.build() ?? null}
    </Slot>
  );
}

function Column({ children }: { children: ReactNode }) {
  return <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 16 }}>{children}</div>;
}

/**
 * The title shows the recommend text in JSON quotes, which makes the blank case readable as
 * `recommendText "   "`. Without `data` the segment gets no such key at all.
 */
const badgeCreative = (id: string, recommendText: string, data?: Record<string, unknown>) =>
  CreativeModel.parse({
    id,
    templateId: "temp_compass",
    segment: { main_title: `recommendText ${JSON.stringify(recommendText)}`, ...(data ? { data } : {}) },
    ext: { recommendText },
  });

function Badges() {
  // The labels state the expected outcome, but nothing here checks it: compare by eye.
  const cases: [string, CreativeModel][] = [
    ["with a recommend text", badgeCreative("badge_1", "广告")],
    ["a text of spaces: no badge", badgeCreative("badge_2", "   ")],
    ["a shop template: no badge", badgeCreative("badge_3", "广告", { templateType: "shopTemplate" })],
  ];
  return (
    <Column>
      {cases.map(([label, creative]) => (
        <Slot key={label} label={label}>
          {wrapped(creative)?.build()}
        </Slot>
      ))}
    </Column>
  );
}

/** One creative far down a scroll area; each valid exposure is counted. */
function ExposureCount() {
  const [ready, setReady] = useState(false);
  const [count, setCount] = useState(0);
  // Built once in the state initializer, so the redraw after each counted exposure keeps the same
  // widget instead of starting a new one.
  const [view] = useState(() => {
    const model = AdModel.parse({
      impid: "gallery",
      creative: [
        {
          id: "exposure_item",
          templateId: "temp_compass",
          segment: { main_title: "滚动到这里计一次有效曝光" },
        },
      ],
    });
    // This callback is made on the first render, where `count` is 0. The updater form reads the
    // current number, so two exposures give 2, while `count + 1` would stay at 1.
    return wrapped(model.creative![0]!, () => setCount((n) => n + 1));
  });
  // The settings are read as a fetch reads them, before the item is drawn.
  useEffect(() => {
    // Until this resolves, both figures read "…" and the item isn't built.
    void AdService.initAdsValidExposeConfigs().then(() => setReady(true));
  }, []);
  // The scroll area is 300 px high and the item starts at least 600 px down, so it is out of view
  // at first. The 400 px below it leave room to scroll it out again at the top.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 16, fontSize: 13 }}>
      <div>
        valid exposures: <span data-valid-exposures="">{count}</span> · threshold{" "}
        <span data-exposure-threshold="">{ready ? AdService.getAdsValidThresholds() : "…"}</span>, valid time{" "}
        <span data-exposure-time="">{ready ? AdService.getAdsValidTime() : "…"}</span> ms
      </div>
      <div data-testid="exposure-scroll" style={{ height: 300, overflowY: "auto", border: "1px solid #ddd" }}>
        <div style={{ height: 600, color: "#999", padding: 8 }}>scroll down ↓</div>
        <div data-exposure-item="" style={{ width: 300 }}>
          {ready ? view?.build() : null}
        </div>
        <div style={{ height: 400 }} />
      </div>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  {
    title: "Plain ad templates",
    // `Object.keys` returns plain strings, hence the cast. A unit added to `UNITS` gets a slot
    // here, and the type of `SLOT_HEIGHTS` then demands a height for it.
    render: () => (
      <Column>
        {(Object.keys(UNITS) as (keyof typeof UNITS)[]).map((id) => (
          <FetchedTemplate key={id} templateId={id} />
        ))}
      </Column>
    ),
  },
  { title: "Recommend badge", render: () => <Badges /> },
  { title: "Valid exposure in a scroll area", render: () => <ExposureCount /> },
];
