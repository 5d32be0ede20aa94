/*
 * Draws the card at the bottom of the search-result page from a card model and passes taps back to
 * that model. The main component subscribes to the model, so a notification redraws the card, and
 * its state decides which bars appear above which of three bodies. The bell alone has a separate
 * path: its row listens to a stream of booleans and redraws by itself. Bell and bottom button
 * share one time gate, so a quick tap on one also blocks the other. Photos open through the page
 * router, with the browser's code loaded on demand.
 */
import type { BroadcastStream } from "@platform/stream";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { usePageContext } from "@ride_platform/page_frame";
import { QVRidePageRouter } from "@ride_platform/page_router";
import { mopedAsset, mopedAssetSrc } from "@ride_platform/ride_assets";
import { MopedCircularButton } from "@ride_platform/views";
import { argb, Debounce, kitImageUrl, useScreenSize } from "@ui_kit";
import { measureText } from "@ui_kit/style";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { track } from "../card/card_data";
import { CardType } from "../card/card_type";
import type { MopedNewSearchResultCardModel } from "../card/moped_new_search_result_card_model";
import { MopedNewSearchResultClickEvents } from "../ubt/moped_new_search_result_events";

export const BELL_GIF_PATH = "common/1bf748ed54a643a3af1af495c86ebe42_moped_icon_bell_gif.gif";
export const BELLING_TEXT = "响铃中……";
export const BELL_IDLE_TEXT = "响铃找车";
/**
 * Stands in for a missing button text, both on the button and in the event that reports the tap.
 */
const GOT_IT = "我知道了";
/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no dots would be drawn.
 */
const ellipsis: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
const color = (value: number) => argb(value);

/**
 * The caller's style is spread last and can therefore override the size as well as the flex
 * setting.
 */
function asset(path: string, size: { width: number; height: number }, style: CSSProperties = {}) {
  return <img alt="" src={mopedAssetSrc(path)} style={{ ...size, flex: "none", ...style }} />;
}

/**
 * Common frame of the three bars. On a screen 390 wide it is 358 wide inside a card of 370, and
 * the automatic side margins split the remaining 12 evenly.
 */
function Bar({ onTap, testId, children }: { onTap: () => void; testId: string; children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        boxSizing: "border-box",
        width: width - 32,
        margin: "0 auto",
        padding: "8px 12px",
        border: "none",
        background: "#FCFCFC",
        borderRadius: "4px 4px 0 0",
        fontSize: 12,
        textAlign: "left",
      }}
    >
      {children}
    </button>
  );
}

/**
 * A flex item does not shrink below its content by default; minWidth 0 allows it, so that long
 * text is cut with dots instead of pushing the icon out of the bar.
 */
const fill: CSSProperties = { flex: 1, minWidth: 0, ...ellipsis };

function QuestionIcon({ tint }: { tint: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: "none" }}>
      <circle cx="8" cy="8" r="7" fill="none" stroke={tint} strokeWidth="1.2" />
      <path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.5.3-.8.6-.8 1.2V10" fill="none" stroke={tint} strokeWidth="1.2" />
      <circle cx="8" cy="12" r=".8" fill={tint} />
    </svg>
  );
}

function ArrowIcon({ tint }: { tint: string }) {
  return (
    <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: "none" }}>
      <path d="M6 3l5 5-5 5" fill="none" stroke={tint} strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Texts come from clickParkCardData, while colour and tap depend on the status in parkDetail. If
 * that detail changes, the bar behaves by the new status even though its texts stay.
 */
function TipBar({ model }: { model: MopedNewSearchResultCardModel }) {
  const status = model.parkDetail?.capacityStatus;
  // Status 1 colours the text and the question icon orange and any other value grey; the title is
  // orange in every case.
  const tint = status === 1 ? "#FF5600" : "#666666";
  const data = model.clickParkCardData;
  return (
    <Bar
      testId="card-tip-bar"
      onTap={() => {
        // For another status, or with no detail at all, the bar remains a button but the tap does
        // nothing.
        if (status === 1 || status === 2) model.skipParkBillRule();
      }}
    >
      <span style={{ fontWeight: 700, color: "#FF5600", flex: "none" }}>{data.tipTitle}</span>
      <span data-testid="card-tip-content" style={{ ...fill, color: tint }}>
        {data.tipContent}
      </span>
      <QuestionIcon tint={tint} />
    </Bar>
  );
}

function SubTipBar({ model }: { model: MopedNewSearchResultCardModel }) {
  const data = model.clickParkCardData;
  // The model's colour is a number with alpha in the top byte. Without one, 0xffb0691c applies:
  // fully opaque, red 176, green 105, blue 28.
  const tint = color(data.subTipColor ?? 0xffb0691c);
  // Wrapped in a function so that onTapSubTips is called on data at the time of the tap.
  return (
    <Bar testId="card-sub-tip-bar" onTap={() => data.onTapSubTips()}>
      <span style={{ fontWeight: 700, color: tint, flex: "none" }}>{data.subTipTitle}</span>
      <span style={{ ...fill, color: tint }}>{data.subTipContent}</span>
      <span
        data-testid="card-sub-tip-content2"
        style={{ fontWeight: model.parkDetail?.parkType === 1 ? 400 : 700, color: tint, flex: "none" }}
      >
        {data.subTipContent2}
      </span>
      <ArrowIcon tint={tint} />
    </Bar>
  );
}

/**
 * Its texts are fixed, so the model decides only whether the bar is shown and what a tap does.
 */
function FollowServeBar({ model }: { model: MopedNewSearchResultCardModel }) {
  const tint = "#0088FF";
  return (
    <Bar testId="card-follow-serve" onTap={() => model.clickParkCardData.onTipServiceNotice()}>
      <span style={{ fontWeight: 700, color: tint, flex: "none" }}>服务通知</span>
      <span style={{ ...fill, color: tint }}>第一时间了解站点变更信息</span>
      <span style={{ color: tint, flex: "none" }}>去开启</span>
      <ArrowIcon tint={tint} />
    </Bar>
  );
}

/** 16 when the title's one-line width at 18 is more than the screen width − 70, else 18. */
export function titleSize(title: string, screenWidth: number): number {
  // Rounded up before comparing, so a fraction over the limit counts as too wide. On a 390 screen
  // the limit is 320: a width of 320 stays at 18, while 320.5 becomes 321 and gives 16.
  const width = Math.ceil(measureText(title, { fontSize: 18, fontWeight: 500 }).width);
  return width > screenWidth - 70 ? 16 : 18;
}

/**
 * Serves both normal card types. The screen size hook runs ahead of the try block, so the order of
 * hooks stays the same even when measuring fails.
 */
function NormalBody({ model }: { model: MopedNewSearchResultCardModel }) {
  const { width } = useScreenSize();
  let size: number;
  try {
    // The size comes from normalTitle even when the three rich parts are drawn instead, so it
    // suits them only as long as normalTitle holds the same text.
    size = titleSize(model.normalTitle ?? "", width);
  } catch {
    // If measuring throws, the body stays empty but the rest of the card, its button included, is
    // still drawn.
    return <div data-testid="card-normal-body" />;
  }
  // A title that is too long even at the smaller size ends in dots on its one line.
  const title = { fontSize: size, fontWeight: 500, ...ellipsis } as const;
  return (
    <div data-testid="card-normal-body" style={{ padding: "20px 16px 19.5px" }}>
      <div data-testid="card-title" data-size={size} style={title}>
        {model.isRichTitle ? (
          <>
            <span style={{ color: "#333333" }}>{model.titlePrefix}</span>
            <span data-testid="card-title-highlight" style={{ color: "#0B82F1" }}>
              {model.titleHighlight}
            </span>
            <span style={{ color: "#333333" }}>{model.titleSuffix}</span>
          </>
        ) : (
          <span style={{ color: "#FF5A1F" }}>{model.normalTitle}</span>
        )}
      </div>
      <div data-testid="card-subtitle" style={{ marginTop: 5, fontSize: 12, ...ellipsis }}>
        <span style={{ color: "#999999" }}>{model.subTitle}</span>
        <span style={{ color: "#FF5600" }}>{model.subTitleHighlight}</span>
      </div>
    </div>
  );
}

/** The latest value of the bell stream; false before any, after an error and once closed. */
function useRinging(stream: BroadcastStream<boolean>): boolean {
  const [ringing, setRinging] = useState(false);
  useEffect(() => {
    // Runs again when the stream changes, so that a true from the previous stream does not stay on
    // screen until the new one sends a value.
    setRinging(false);
    const subscription = stream.listen((value) => setRinging(value === true), {
      onError: () => setRinging(false),
      onDone: () => setRinging(false),
    });
    // Ends the subscription when the row goes away or the stream changes; otherwise an old stream
    // could still set the state.
    return () => subscription.remove();
  }, [stream]);
  return ringing;
}

/**
 * A component of its own so that a new bell value redraws just this row, and so that the stream is
 * listened to only while the row is shown. The tap handler comes from the card, which keeps the
 * shared gate there.
 */
function BellRow({ model, onTap }: { model: MopedNewSearchResultCardModel; onTap: () => void }) {
  const ringing = useRinging(model.clickBikeCardData.bellController);
  return (
    <button
      type="button"
      data-testid="card-bell"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
        width: "100%",
        padding: "12px 0 0",
        border: "none",
        background: "transparent",
        fontSize: 13,
      }}
    >
      {ringing ? (
        <>
          <img alt="" src={kitImageUrl(BELL_GIF_PATH)} style={{ width: 15, height: 15 }} />
          <span style={{ color: "#0B82F1" }}>{BELLING_TEXT}</span>
        </>
      ) : (
        <>
          {asset("resource/images/moped_icon_bell.png", { width: 15, height: 15 })}
          <span style={{ color: "#333333" }}>{BELL_IDLE_TEXT}</span>
        </>
      )}
    </button>
  );
}

function BikeBody({ model, onBellTap }: { model: MopedNewSearchResultCardModel; onBellTap: () => void }) {
  const bike = model.clickBikeCardData;
  // The battery needs both the mileage flag and an image, while the range text needs just the
  // flag. With a server status both stay hidden, as the tests show. The image is tested again in
  // the markup so that TypeScript knows it is set when it is used as a source.
  const showBattery = bike.isShowMileage && bike.batteryImage;
  return (
    <div data-testid="card-bike-body" style={{ padding: "16px 0 0" }}>
      <div style={{ display: "flex", padding: "0 16px 12px", gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", fontSize: 18, fontWeight: 500, ...ellipsis }}>
            {showBattery && bike.batteryImage ? (
              <img
                alt=""
                data-testid="card-battery"
                data-icon={bike.batteryImage}
                src={mopedAssetSrc(bike.batteryImage)}
                style={{ width: 14, height: 20, marginRight: 4, flex: "none" }}
              />
            ) : null}
            <span style={{ color: "#333333" }}>{bike.bikeStatusText}</span>
            {bike.isShowMileage ? (
              <span data-testid="card-mileage" style={{ color: "#07BB5B" }}>
                {bike.mileageText}
              </span>
            ) : null}
          </div>
          <button
            type="button"
            data-testid="card-price"
            onClick={() => model.onTapBikePrice()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              marginTop: 5,
              padding: 0,
              border: "none",
              background: "transparent",
              fontSize: 12,
              fontWeight: 500,
              color: "#666666",
            }}
          >
            <span>{bike.priceText}</span>
            {asset("resource/images/moped_right_arrow_black.png", { width: 6, height: 10 })}
          </button>
          <div style={{ marginTop: 6, fontSize: 12, color: "#999999", ...ellipsis }}>{bike.bikeTypeText}</div>
        </div>
        {bike.bikeImage ? (
          <div
            style={{
              width: 82,
              height: 74,
              display: "flex",
              alignItems: "flex-end",
              justifyContent: "center",
            }}
          >
            <img
              alt=""
              data-testid="card-bike-image"
              src={bike.bikeImage}
              style={{ maxWidth: 82, maxHeight: 74 }}
            />
          </div>
        ) : null}
      </div>
      {bike.isShowBell ? (
        <>
          <div style={{ height: 1, background: "#ECECEC", margin: "0 12px" }} />
          <BellRow model={model} onTap={onBellTap} />
        </>
      ) : null}
    </div>
  );
}

function ParkBody({ model }: { model: MopedNewSearchResultCardModel }) {
  // Falls back to the model's own page context when the body is drawn without a provider around
  // it.
  const context = usePageContext() ?? model.pageContext;
  const park = model.clickParkCardData;
  const openPhotos = () => {
    const images = park.images;
    // A spot can have a thumbnail but no list of photos; the tap then ends here, before anything
    // is tracked or opened.
    if (!images) return;
    // Handed over before the browser is loaded, so the tap is reported even if the photos then
    // fail to open.
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_PARK_PHOTO_EVENT());
    // Nothing waits for the load. A failed import or a failed opening ends in the promise's own
    // catch, and the card stays as it was. The route starts at index 0, the first photo.
    try {
      // The photo browser's code loads with its first open.
      void import("./photo_preview")
        .then((m) => QVRidePageRouter.openPage(context, m.photoPreviewRoute(images, 0)))
        .catch(() => {});
    } catch {
      // A page without a navigator shows no photos.
    }
  };
  return (
    <div
      data-testid="card-park-body"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "20px 16px 16px" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="card-park-title"
          // Its two parts stand two blanks apart: blanks are kept, as on one line.
          style={{ fontSize: 18, fontWeight: 700, color: "#333333", ...ellipsis, whiteSpace: "pre" }}
        >
          {park.parkTitle}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 6 }}>
          {asset("resource/images/moped_sub_park_icon.png", { width: 14, height: 14 })}
          <span style={{ fontSize: 12, color: "#999999", ...ellipsis }}>{park.parkingName}</span>
        </div>
      </div>
      {park.thumbnail ? (
        <button
          type="button"
          aria-label="photos"
          data-testid="card-thumbnail"
          onClick={openPhotos}
          style={{
            width: 55,
            height: 41,
            padding: 0,
            border: "none",
            background: "transparent",
            flex: "none",
          }}
        >
          <img
            alt=""
            src={park.thumbnail}
            style={{ width: 55, height: 41, objectFit: "fill", display: "block" }}
          />
        </button>
      ) : null}
    </div>
  );
}

/** The bottom card of the search-result page; everything it shows and does is the card model's. */
export function MopedNewSearchCardWidget({ cardModel }: { cardModel: MopedNewSearchResultCardModel }) {
  // Keeps the model of the first render: a different cardModel passed later is ignored, so showing
  // another model requires a new mount, for example through a key.
  const model = useRef(cardModel).current;
  // Redraws the card when the model notifies; a field changed without a notification is not seen
  // until the next redraw.
  useChangeNotifier(model);
  const context = usePageContext() ?? model.pageContext;
  const { width } = useScreenSize();
  // One gate for the bell and the bottom button.
  const gate = useRef(new Debounce(500, () => Date.now())).current;
  // Stands after all the hooks on purpose, since React needs the same hooks on every render. The
  // subscription and the gate therefore live on while the card is hidden, and the model can show
  // it again.
  if (!model.isShowCard) return null;

  const button = model.bottomButtonParams;
  // Only null and undefined give way to the fallback; an empty string is kept as the label.
  const text = button.buttonText ?? GOT_IT;
  const onButton = () => {
    // The gate refuses a second tap up to and including 500 ms after an accepted one and lets it
    // pass at 501. A refused tap neither acts nor reports.
    if (!gate.debounceClick()) return;
    // The action runs before the event is reported. The event still carries the label from this
    // render, even if the action changes the button's text.
    button.onButtonTap?.();
    track(() => MopedNewSearchResultClickEvents.MOPED_SEARCH_RESULT_OPERATE_BTN_EVENT(text));
  };
  const onBell = () => {
    // Uses the same gate as the button, so a bell tap also holds back a button tap that follows at
    // once, and the other way round.
    if (gate.debounceClick()) model.onTapBellBike(context);
  };
  // One divider closes the whole group, however many bars are shown, and is left out when there
  // are none.
  const anyBar = model.isShowTipBar || model.isShowSubTipBar || model.isShowFollowServe;
  // Both types share one body because their difference lies in the title fields that the model
  // fills in.
  const isNormal = model.cardType === CardType.NormalPark || model.cardType === CardType.NormalBike;
  // Stays null without an image name, and the button then gets undefined instead of an image with
  // an empty source.
  const image = button.buttonImage ? mopedAsset(button.buttonImage) : null;

  return (
    <div
      data-testid="search-result-card"
      data-card-type={model.cardType}
      style={{
        position: "absolute",
        bottom: 15,
        left: 10,
        width: width - 20,
        background: "#FFFFFF",
        borderRadius: 4,
        boxShadow: "0 2px 6px rgba(0, 0, 0, 0.06)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {model.isShowTipBar ? <TipBar model={model} /> : null}
      {model.isShowSubTipBar ? <SubTipBar model={model} /> : null}
      {model.isShowFollowServe ? <FollowServeBar model={model} /> : null}
      {anyBar ? <div data-testid="card-divider" style={{ height: 0.5, background: "#ECECEC" }} /> : null}
      {isNormal ? <NormalBody model={model} /> : null}
      {model.cardType === CardType.Bike ? <BikeBody model={model} onBellTap={onBell} /> : null}
      {model.cardType === CardType.Park ? <ParkBody model={model} /> : null}
      <div style={{ padding: "0 12px 20px", display: "flex", justifyContent: "center" }}>
        <MopedCircularButton.CircularButton
          text={text}
          type={MopedCircularButton.CircularButtonType.mainType}
          buttonTextSize={17}
          height={54}
          buttonImage={image ? <img alt="" src={image} style={{ width: 16, height: 16 }} /> : undefined}
          onTap={onButton}
        />
      </div>
    </div>
  );
}
