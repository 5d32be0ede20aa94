import { RideCacheKeys, RideCacheUtil } from "@buy_card";
import { AzuButton } from "@ui_kit";
import { type ReactNode, useEffect, useState } from "react";
import { AttentionButtonType } from "./button_factory/attention_button_type";
import { RideActionButton } from "./button_factory/ride_action_button";
import { RideAttentionButton } from "./button_factory/ride_attention_button";
import { DialogButtonBean } from "./dialog_factory/dialog_button_bean";
import { RidingBottomOldDialog } from "./dialog_factory/riding_bottom_old_dialog";
import { RidingCenterDialog } from "./dialog_factory/riding_center_dialog";
import { CountDownContentType, RidingCountDownDialog } from "./dialog_factory/riding_count_down_dialog";
import { EMOTIONAL_DESIGN_TYPES, EmotionalDesignType } from "./emotional_design_type";
import { RideEmotionalDesignCard } from "./ride_emotional_design_card";
import { OUTCOME_STATES, showCardState } from "./show_card_state";

const T = EmotionalDesignType;
const column = {
  display: "flex",
  flexDirection: "column",
  gap: 10,
  padding: 16,
  alignItems: "flex-start",
} as const;

function Column({ children }: { children: ReactNode }) {
  return <div style={column}>{children}</div>;
}

let card: RideEmotionalDesignCard | null = null;

function closeButton(): DialogButtonBean {
  return new DialogButtonBean(null, "关闭", () => card?.dismiss());
}

const TILE_BUTTONS = [
  new DialogButtonBean("ride_confirm_unlock_retry_icon.png", "重新开锁", () => card?.dismiss()),
  new DialogButtonBean("ride_confirm_unlock_change_icon.png", "换一辆", () => card?.dismiss()),
  new DialogButtonBean("ride_confirm_unlock_return_icon.png", "返回", () => card?.dismiss()),
  new DialogButtonBean("ride_riding_helmet_icon.png", "关闭", () => card?.dismiss()),
];

function buttonsOf(n: number): DialogButtonBean[] {
  return n === 1 ? [closeButton()] : TILE_BUTTONS.slice(0, n);
}

/** Opens the card in one state; outcome states first show the unlock card, since they never open it. */
function showState(type: EmotionalDesignType, n: number, loadingGif: string | null = null): void {
  card?.dismiss();
  const next = new RideEmotionalDesignCard({ route: null }, loadingGif, null);
  card = next;
  if (OUTCOME_STATES.has(type)) next.showOpenLockLoadingDialog();
  showCardState(next, type, buttonsOf(n), type === T.returnFail ? "车辆未在还车点内" : null);
}

const WITH_BUTTONS = new Set<EmotionalDesignType>([
  T.openFail,
  T.openTimeout,
  T.openStuck,
  T.returnFail,
  T.returnTimeout,
  T.bikeSwapFail,
]);

function CardStates() {
  return (
    <Column>
      {EMOTIONAL_DESIGN_TYPES.flatMap((type) =>
        (WITH_BUTTONS.has(type) ? [0, 1, 2, 4] : [0]).map((n) => (
          <AzuButton
            key={`${type}-${n}`}
            text={WITH_BUTTONS.has(type) ? `${type} · ${n} 个按钮` : type}
            onTap={() => showState(type, n)}
          />
        )),
      )}
      <AzuButton
        text="openLock · 加载图失败"
        onTap={() => showState(T.openLock, 0, "https://img.invalid/loading.gif")}
      />
    </Column>
  );
}

const noListener = { listener: null };

function openSheet(kind: "full" | "plain" | "image" | "twoLines"): void {
  let dialog: RidingBottomOldDialog | null = null;
  if (kind === "full") {
    dialog = new RidingBottomOldDialog(
      "请将车辆停入###道钉P点###内还车",
      { route: null },
      null,
      0.366972,
      "当前不在###还车点###内",
      "去附近还车点",
      {
        mBottomText: "继续骑行",
        mBottomBarText: "刷新位置",
        mBottomBarIcon: "bike_icon_refresh_location.png",
        ...noListener,
      },
    );
  } else if (kind === "plain") {
    dialog = new RidingBottomOldDialog(null, { route: null }, null, null, "还车失败", "我知道了");
  } else if (kind === "twoLines") {
    // The scenic moped's at-the-point sheet: its title breaks where the text does.
    dialog = new RidingBottomOldDialog(
      null,
      { route: null },
      null,
      null,
      "你已到停车点\n请手动关锁还车",
      "我知道了",
    );
  } else {
    dialog = new RidingBottomOldDialog(
      "拍一张车辆照片",
      { route: null },
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' width='200' height='80'><rect width='200' height='80' rx='8' fill='%23E8EEF3'/></svg>",
      0.562691,
      "请拍照还车",
      "去拍照",
    );
  }
  dialog.show();
}

function openCentre(two: boolean): void {
  const dialog: RidingCenterDialog = new RidingCenterDialog(
    { onPosClick: () => dialog.dismiss(), onNegClick: () => dialog.dismiss() },
    { route: null },
    two ? "取消" : "",
    "确定",
    "确定要结束行程吗",
    { content: <span style={{ fontSize: 14, color: "#879099" }}>结束后将按当前时长计费</span> },
  );
  dialog.show();
}

function Dialogs() {
  return (
    <Column>
      <AzuButton text="底部弹窗 · 三个按钮 + 高亮" onTap={() => openSheet("full")} />
      <AzuButton text="底部弹窗 · 标题 + 一个按钮" onTap={() => openSheet("plain")} />
      <AzuButton text="底部弹窗 · 两行标题" onTap={() => openSheet("twoLines")} />
      <AzuButton text="底部弹窗 · 图片" onTap={() => openSheet("image")} />
      <AzuButton text="居中弹窗 · 两个按钮" onTap={() => openCentre(true)} />
      <AzuButton text="居中弹窗 · 一个按钮" onTap={() => openCentre(false)} />
    </Column>
  );
}

function openCountDown(type: CountDownContentType, cancel: boolean): void {
  const dialog: RidingCountDownDialog = new RidingCountDownDialog(
    { route: null },
    { onFinishCallback: () => {}, onCloseClick: () => dialog.dismiss() },
    type,
    { mTimeLeft: 10, showCancelButton: cancel },
  );
  dialog.showCountDownDialog();
}

function CountDowns() {
  return (
    <Column>
      {Object.values(CountDownContentType).map((type) => (
        <AzuButton
          key={type}
          text={type}
          onTap={() => openCountDown(type, type !== CountDownContentType.corvallinReturnType)}
        />
      ))}
    </Column>
  );
}

const tap = () => {};

function AttentionButtons() {
  return (
    <Column>
      {Object.values(AttentionButtonType).map((type) => (
        <RideAttentionButton
          key={type}
          width={343}
          type={type}
          bean={new DialogButtonBean(null, type, tap)}
        />
      ))}
      <RideAttentionButton
        width={343}
        type={AttentionButtonType.whiteType}
        bean={new DialogButtonBean("bike_icon_refresh_location.png", "带图标", tap)}
      />
    </Column>
  );
}

function Skins() {
  return (
    <Column>
      <RideAttentionButton
        width={343}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean(null, "宽皮肤（缓存）", tap)}
        skinsCacheKey={RideCacheKeys.maxBtnImg}
      />
      <RideAttentionButton
        width={222}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean(null, "窄皮肤（缓存）", tap)}
        skinsCacheKey={RideCacheKeys.miniBtnImg}
        skinsType={1}
      />
      <RideAttentionButton
        width={343}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean(null, "网络皮肤不可达", tap)}
        skinsUrl="https://img.invalid/skin.png"
      />
    </Column>
  );
}

const WIDE_SKIN = "/host-images/skin_btn.png";
const NARROW_SKIN = "/host-images/skin_btn_mini.png";
/** A key of its own, so the entry never shows a skin another page cached. */
const GALLERY_SKIN_KEY = "gallery_engine_button_skin";

/** Waits until the skin has been written to the local skin cache, then shows the button reading it. */
function CachedSkinButton() {
  const [cached, setCached] = useState(false);
  useEffect(() => {
    let live = true;
    void RideCacheUtil.cacheImgToLocal(WIDE_SKIN, GALLERY_SKIN_KEY);
    const look = async () => {
      while (live && (await RideCacheUtil.getLocalImgCache(GALLERY_SKIN_KEY)) === null) {
        await new Promise((done) => setTimeout(done, 100));
      }
      if (live) setCached(true);
    };
    void look();
    return () => {
      live = false;
    };
  }, []);
  if (!cached) return <span>缓存皮肤写入中…</span>;
  return (
    <RideAttentionButton
      width={343}
      type={AttentionButtonType.mainType}
      bean={new DialogButtonBean(null, "宽皮肤（已缓存）", tap)}
      skinsCacheKey={GALLERY_SKIN_KEY}
    />
  );
}

function DrawnSkins() {
  return (
    <Column>
      <RideAttentionButton
        width={343}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean(null, "宽皮肤（网络）", tap)}
        skinsUrl={WIDE_SKIN}
      />
      <RideAttentionButton
        width={343}
        type={AttentionButtonType.mainType}
        bean={new DialogButtonBean(null, "窄皮肤（网络）", tap)}
        skinsUrl={NARROW_SKIN}
        skinsType={1}
      />
      <CachedSkinButton />
    </Column>
  );
}

function Tiles() {
  const row = { display: "flex", gap: 8 } as const;
  return (
    <Column>
      <div style={row}>
        <RideActionButton
          bean={new DialogButtonBean("ride_riding_helmet_icon.png", "关头盔锁", tap)}
          width={80}
          height={48}
        />
        <RideActionButton
          bean={new DialogButtonBean("ride_riding_helmet_icon.png", "开头盔锁", tap)}
          width={80}
          height={48}
        />
        <RideActionButton
          bean={new DialogButtonBean("ride_riding_helmet_icon.png", "头盔使用中", tap)}
          width={80}
          height={48}
        />
        <RideActionButton
          bean={new DialogButtonBean("ride_riding_helmet_icon.png", "自有头盔使用中", tap)}
          width={96}
          height={48}
        />
      </div>
      <div style={row}>
        <RideActionButton
          bean={new DialogButtonBean("ride_confirm_unlock_change_icon.png", "换车", tap)}
          width={96}
          height={52}
          cornerText="快速换车"
        />
        <RideActionButton
          bean={new DialogButtonBean("ride_confirm_unlock_retry_icon.png", "临时锁车", tap)}
          width={96}
          height={48}
          textColor={0xff0076ff}
        />
      </div>
    </Column>
  );
}

export const galleryEntries: { title: string; render: () => ReactNode }[] = [
  { title: "Ride status card: every state", render: () => <CardStates /> },
  { title: "Engine bottom sheet and centre card", render: () => <Dialogs /> },
  { title: "Lock count-down: every type", render: () => <CountDowns /> },
  { title: "Engine attention button: six looks", render: () => <AttentionButtons /> },
  { title: "Engine attention button: skins", render: () => <Skins /> },
  { title: "Engine attention button: skins drawn", render: () => <DrawnSkins /> },
  { title: "Engine action buttons: helmet tiles and corner tag", render: () => <Tiles /> },
];
