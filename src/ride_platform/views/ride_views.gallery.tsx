import { PageRoute } from "@platform/hybrid_container";
import { preferences } from "@platform/preferences";
import { BaseNotify, PageContext } from "@ride_platform/page_frame";
import {
  RideKitUIAdapterUtil as KitCopy,
  UIAdapterUtil as RideCopy,
  RidePassUIAdapterUtil as RidePassCopy,
  ScreenUIAdapterUtil as UIAdapterUtil,
  useUIAdapterInit,
} from "@ride_platform/utils";
import { useScreenSize } from "@ui_kit/adapter";
import { type ReactNode, useState } from "react";
import { BorderRadius } from "./box_decoration";
import { CorvallinGuidAlertTool, GUID_COUNT_KEY, NEW_RED_BIKE_FLOW_KEY } from "./corvallin_guid_alert_tool";
import { DashedDecoratedBox, DashedDecoration } from "./dashed_decoration";
import { KWRPageSate, KWRPageStateWidget } from "./kwr_page_state_widget";
import * as Moped from "./moped_circular_button";
import { QVRollingTextAnim, resetRollingAnimForTests } from "./qv_rolling_text_anim";
import { RedButtonWithTimer } from "./red_button_with_timer";
import { RideBonusUtils } from "./ride_bonus_utils";
import * as Ride from "./ride_circular_button";
import { RideHeadSkin } from "./ride_head_skin";
import { MultiSelectionController, Selection } from "./selection";
import { SweepLightWidget } from "./sweep_light_widget";
import { WidgetBornUtils } from "./widget_born_utils";

// The page the gallery's guide is shown over; the tool needs one, and reads nothing from it.
const GALLERY_PAGE = new PageContext(
  "gallery",
  new BaseNotify(),
  new PageRoute({ name: "gallery", arguments: null }),
);

// Pictures of the simulated image host.
const HOST = "/host-images/";

function Page({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f5f6f7", padding: "12px 0" }}
    >
      {children}
    </div>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={{ padding: "8px 16px" }}>
      <div style={{ fontSize: 11, color: "#888", marginBottom: 6 }}>{label}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 10, alignItems: "center" }}>{children}</div>
    </section>
  );
}

function Log({ lines }: { lines: string[] }) {
  return (
    <pre
      data-gallery-log=""
      style={{ margin: "4px 16px", fontSize: 11, color: "#555", whiteSpace: "pre-wrap" }}
    >
      {lines.length ? lines.join("\n") : "—"}
    </pre>
  );
}

function Tool({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" onClick={onClick} style={{ fontSize: 12, padding: "4px 10px" }}>
      {children}
    </button>
  );
}

function GuidAlertDemo() {
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog((now) => [...now, line]);
  const state = async () => {
    const store = preferences();
    add(
      `${NEW_RED_BIKE_FLOW_KEY} = ${await store.getBool(NEW_RED_BIKE_FLOW_KEY)}, ${GUID_COUNT_KEY} = ${await store.getInt(GUID_COUNT_KEY)}`,
    );
  };
  return (
    <Page>
      <Row label="Guided open-lock alert (the unlock goes on through onContinue)">
        <Tool
          onClick={() =>
            void CorvallinGuidAlertTool.corvallinOpenLockGuid(
              GALLERY_PAGE,
              () => add("onContinue"),
              () => add("onClose"),
            ).then(state)
          }
        >
          Show the guide
        </Tool>
        <Tool
          onClick={() =>
            void CorvallinGuidAlertTool.corvallinOpenLockGuid(
              null,
              () => add("onContinue (no page)"),
              () => add("onClose"),
            )
          }
        >
          Without a page
        </Tool>
        <Tool
          onClick={() => {
            const store = preferences();
            void Promise.all([store.remove(NEW_RED_BIKE_FLOW_KEY), store.remove(GUID_COUNT_KEY)]).then(state);
          }}
        >
          Forget the showings
        </Tool>
      </Row>
      <Log lines={log} />
    </Page>
  );
}

function BonusDemo() {
  const [run, setRun] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const icon = `${HOST}sample.png`;
  return (
    <Page>
      <Row label="Bonus badge: five sweeps at 0, 3, 6, 9 and 12 s">
        <Tool onClick={() => setRun((n) => n + 1)}>Start again</Tool>
        <Tool
          onClick={() => {
            RideBonusUtils.exposeBonusUBT("azu_map_page", "1", 3, 1.5);
            setLog((now) => [...now, "exposure azu_jianglijin sent (see the tracking log)"]);
          }}
        >
          Send exposure
        </Tool>
      </Row>
      <div key={run}>
        <Row label="home map card (no onTap: no arrow, no click tracking)">
          {RideBonusUtils.getBonusWidget({
            bizType: "1",
            bonusNum: 3,
            canDeductFee: 1.5,
            iconUrl: icon,
            text: "奖励金可抵1.5元",
            pageId: "azu_map_page",
          })}
        </Row>
        <Row label="riding screen (onTap: arrow, click tracking after the tap)">
          {RideBonusUtils.getBonusWidget({
            bizType: "2",
            bonusNum: 2,
            canDeductFee: 3,
            iconUrl: icon,
            text: "3元奖励金",
            onTap: () => setLog((now) => [...now, "onTap, then click azu_jianglijin"]),
            pageId: "azu_pelk_riding",
          })}
        </Row>
        <Row label="12 characters: each 3.36 s sweep is cut by the 3 s tick">
          {RideBonusUtils.getBonusWidget({
            bizType: "1",
            bonusNum: 1,
            canDeductFee: 2,
            iconUrl: icon,
            text: "奖励金可抵扣骑行费用二元",
            pageId: "bike.open.confirm",
          })}
        </Row>
        <Row label="empty text (no light) · no icon (empty box)">
          {RideBonusUtils.getBonusWidget({
            bizType: "1",
            bonusNum: 1,
            canDeductFee: 1,
            iconUrl: icon,
            text: "",
            pageId: "p",
          })}
          {RideBonusUtils.getBonusWidget({
            bizType: "1",
            bonusNum: 1,
            canDeductFee: 1,
            iconUrl: null,
            text: "x",
            pageId: "p",
          })}
        </Row>
        <Row label="sweep light over any view (1 s sweeps)">
          <SweepLightWidget
            intervalMs={3000}
            durationMs={1000}
            lightWidth={40}
            angle={35}
            sweepCount={5}
            child={<div style={{ width: 240, height: 60, background: "#3a6ff7", borderRadius: 8 }} />}
          />
        </Row>
      </div>
      <Log lines={log} />
    </Page>
  );
}

function MopedButtons() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <Page>
      {Object.keys(Moped.CIRCULAR_BUTTON_STYLES).map((type) => (
        <Row key={type} label={`moped · ${type}`}>
          <Moped.CircularButton
            text="确认支付"
            type={type as Moped.CircularButtonType}
            onTap={() => setLog((n) => [...n, `tap ${type}`])}
          />
        </Row>
      ))}
      <Row label="moped · with an image, and a long text clipped">
        <Moped.CircularButton
          text="微信支付"
          type="borderType"
          onTap={() => {}}
          buttonImage={WidgetBornUtils.bornAssetImageDefault("moped_new_ride_card_wechat_icon", {
            imageWidth: 16,
            imageHeight: 16,
          })}
        />
        <Moped.CircularButton text={"很长的按钮文字".repeat(5)} type="mainType" onTap={() => {}} />
      </Row>
      <Log lines={log} />
    </Page>
  );
}

function RideButtons() {
  const [log, setLog] = useState<string[]>([]);
  return (
    <Page>
      {Object.keys(Ride.CIRCULAR_BUTTON_STYLES).map((type) => (
        <Row key={type} label={`ride · ${type}`}>
          <Ride.CircularButton
            text="我知道了"
            type={type as Ride.CircularButtonType}
            fontWeight={500}
            height={41}
            onTap={() => setLog((n) => [...n, `tap ${type}`])}
          />
        </Row>
      ))}
      <Log lines={log} />
    </Page>
  );
}

function RollingDemo() {
  const [run, setRun] = useState(0);
  const [target, setTarget] = useState(10);
  return (
    <Page>
      <Row label="Rolling number (rolls once per app run)">
        <Tool
          onClick={() => {
            resetRollingAnimForTests();
            setTarget(10);
            setRun((n) => n + 1);
          }}
        >
          Roll again
        </Tool>
        <Tool onClick={() => setTarget((t) => t - 0.5)}>New target</Tool>
      </Row>
      <div key={run}>
        <Row label="first view: 12.5 → target">
          <QVRollingTextAnim from={12.5} to={target} />
        </Row>
        <Row label="second view: 3.5 → 3.0 at once">
          <QVRollingTextAnim from={3.5} to={3} />
        </Row>
      </div>
    </Page>
  );
}

function CountDownDemo() {
  const [run, setRun] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  return (
    <Page>
      <Row label="Count-down button, count 3 (times out after 4 s)">
        <Tool onClick={() => setRun((n) => n + 1)}>Start again</Tool>
      </Row>
      <Row label="">
        <RedButtonWithTimer
          key={run}
          text="去使用"
          count={3}
          onTap={() => setLog((n) => [...n, "onTap"])}
          onTimeout={() => setLog((n) => [...n, "onTimeout"])}
        />
      </Row>
      <Log lines={log} />
    </Page>
  );
}

function HeadSkinDemo() {
  const fallback = (
    <div
      style={{
        height: 60,
        background: "linear-gradient(#cfe3ff, #f5f6f7)",
        fontSize: 12,
        color: "#667",
        padding: 8,
      }}
    >
      fallback view
    </div>
  );
  return (
    <Page>
      <Row label="server image">
        <RideHeadSkin isHome imageUrl={`${HOST}sample.jpg`} fallback={fallback} />
      </Row>
      <Row label="server image that fails: the cached view, here the fallback">
        <RideHeadSkin isHome imageUrl={`${HOST}missing.png`} fallback={fallback} />
      </Row>
      <Row label="no URL, nothing cached: the fallback">
        <RideHeadSkin isHome={false} fallback={fallback} />
      </Row>
      <Row label="no URL, nothing cached, no fallback: an empty box">
        <RideHeadSkin isHome={false} />
      </Row>
    </Page>
  );
}

function BornDemo() {
  return (
    <Page>
      <Row label="bornText · bornTextWithMargin">
        {WidgetBornUtils.bornText(0xff333333, 16, "免押骑行")}
        {WidgetBornUtils.bornTextWithMargin("查看协议", 0xff0b82f1, {
          fontSize: 12,
          textDecoration: "underline",
          decorationColor: 0xff0b82f1,
          marginLeft: 8,
        })}
      </Row>
      <Row label="bornContainer (tags)">
        {WidgetBornUtils.bornContainer(
          0xffe6f4ff,
          0xff0b82f1,
          WidgetBornUtils.bornText(0xff0b82f1, 10, "推荐"),
        )}
        {WidgetBornUtils.bornContainer(
          0xffffffff,
          0xffffffff,
          WidgetBornUtils.bornText(0xff999999, 10, "同色边框"),
        )}
      </Row>
      <Row label="bornAssetImageDefault · bornAssetImage">
        {WidgetBornUtils.bornAssetImageDefault("moped_question_icon")}
        {WidgetBornUtils.bornAssetImageDefault("moped_new_ride_card_wechat_icon.png", {
          imageWidth: 20,
          imageHeight: 20,
        })}
        {WidgetBornUtils.bornAssetImage("moped_new_ride_card_blue_right_arrow")}
      </Row>
    </Page>
  );
}

function DashedDemo() {
  return (
    <Page>
      <Row label="report photo picker: 66 × 66, radius 4, dash 4, #FFE1E1E1">
        <DashedDecoratedBox
          width={66}
          height={66}
          decoration={
            new DashedDecoration({
              borderRadius: BorderRadius.circular(4),
              dashLength: 4,
              dashColor: 0xffe1e1e1,
            })
          }
        >
          <div
            style={{
              display: "flex",
              height: "100%",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 28,
              color: "#ccc",
            }}
          >
            +
          </div>
        </DashedDecoratedBox>
      </Row>
      <Row label="dash 5 (default) with a shadow · a circle's shadow">
        <DashedDecoratedBox
          width={120}
          height={60}
          decoration={
            new DashedDecoration({
              borderRadius: BorderRadius.circular(8),
              boxShadow: [{ color: 0x33000000, offset: { dx: 0, dy: 2 }, blurRadius: 6 }],
              dashColor: 0xff0b82f1,
            })
          }
        />
        <DashedDecoratedBox
          width={60}
          height={60}
          decoration={
            new DashedDecoration({
              shape: "circle",
              boxShadow: [{ color: 0x33f72626, offset: { dx: 0, dy: 0 }, blurRadius: 8 }],
              dashColor: 0xfff72626,
            })
          }
        />
      </Row>
    </Page>
  );
}

function PageStateDemo() {
  const [state, setState] = useState<KWRPageSate>(KWRPageSate.loading);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", gap: 6, padding: 8 }}>
        {Object.values(KWRPageSate).map((s) => (
          <Tool key={s} onClick={() => setState(s)}>
            {s === state ? `[${s}]` : s}
          </Tool>
        ))}
      </div>
      <div style={{ flex: 1, position: "relative" }}>
        <KWRPageStateWidget
          state={state}
          emptyText="暂无可购买的套餐"
          errorText="网络貌似出了点小问题"
          child={<div style={{ padding: 16, fontSize: 14 }}>套餐列表 (normal)</div>}
        />
      </div>
    </div>
  );
}

const KINDS = ["乱停乱放", "占用盲道", "车辆损坏", "私锁车辆", "其他"];

function SelectionDemo() {
  const [controller] = useState(() => new MultiSelectionController<string>());
  return (
    <Page>
      <Selection
        controller={controller}
        builder={(_context, c) => (
          <>
            <Row label="tap to toggle; the order is the order of choosing">
              {KINDS.map((kind) => (
                <button
                  type="button"
                  key={kind}
                  onClick={() => c.select(kind)}
                  style={{
                    fontSize: 13,
                    padding: "6px 10px",
                    borderRadius: 6,
                    border: `1px solid ${c.has(kind) ? "#4b94ff" : "#f1f1f1"}`,
                    background: c.has(kind) ? "#dfeeff" : "#fff",
                  }}
                >
                  {kind}
                </button>
              ))}
            </Row>
            <Log lines={[`selection: ${c.selection === null ? "none yet" : JSON.stringify(c.selection)}`]} />
          </>
        )}
      />
    </Page>
  );
}

function AdapterDemo() {
  useUIAdapterInit();
  const { width, height } = useScreenSize();
  const fmt = (f: { w: number; h: number }) => `w ${f.w.toFixed(4)} · h ${f.h.toFixed(4)}`;
  return (
    <Page>
      <Row label={`screen ${width} × ${height}`}>
        <pre style={{ fontSize: 12, margin: 0 }}>
          {[
            `map cards etc. (375 × 812): ${fmt(UIAdapterUtil.getAdjustedSize())}`,
            `map cards etc. (390 × 844): ${fmt(UIAdapterUtil.getAdjustedSize({ uiDesignDeviceW: 390, uiDesignDeviceH: 844 }))}`,
            `ride feature views (375 × 812): ${fmt(RideCopy.getAdjustedSize())}`,
            `ride-pass (375 × 667): ${fmt(RidePassCopy.getAdjustedSize())}`,
            `ride UI library (375 × 812): ${fmt(KitCopy.getAdjustedSize())}`,
          ].join("\n")}
        </pre>
      </Row>
    </Page>
  );
}

export const galleryEntries: { title: string; render: () => ReactNode }[] = [
  { title: "Guided open-lock alert", render: () => <GuidAlertDemo /> },
  { title: "Bonus badge and sweep light", render: () => <BonusDemo /> },
  { title: "Circular buttons (moped)", render: () => <MopedButtons /> },
  { title: "Circular buttons (ride UI library)", render: () => <RideButtons /> },
  { title: "Rolling number", render: () => <RollingDemo /> },
  { title: "Count-down button", render: () => <CountDownDemo /> },
  { title: "Page-head skin", render: () => <HeadSkinDemo /> },
  { title: "View-born utilities", render: () => <BornDemo /> },
  { title: "Dashed decoration", render: () => <DashedDemo /> },
  { title: "Page states", render: () => <PageStateDemo /> },
  { title: "Selection", render: () => <SelectionDemo /> },
  { title: "Screen-size adapters", render: () => <AdapterDemo /> },
];
