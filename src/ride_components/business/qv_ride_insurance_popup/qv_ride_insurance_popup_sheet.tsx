/*
 * Draws the insurance offer as a bottom sheet and turns taps on it into tracking calls, host
 * callbacks and the closing of its modal route. The scene picks the button area: two unlock
 * choices, or one timed confirm button that asks for a check before it reports. One view model,
 * made when the sheet mounts, is handed to both button areas; it holds the plan passed to the
 * callbacks and the seconds left, refreshed from the notifier in the riding scene. Link taps open
 * pages from the host's page context and leave the sheet open.
 */
import { safeAreaInsets } from "@platform/screen_metrics";
import { useChangeNotifier } from "@platform/use_change_notifier";
import type { InsurancePopInfoBean, InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { UriToPageUtil } from "@ride_platform/links";
import type { PageContext } from "@ride_platform/page_frame";
import { QVSafeLogUtil } from "@ride_platform/utils";
import { argb, pressable, useScreenSize } from "@ui_kit";
import { AzuCachedImage } from "@ui_kit/cached_image";
import { BottomSheetLayer, bottomSheetStyle, useModalRoute } from "@ui_kit/overlay";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { checkInsure } from "./insurance_check";
import { InsuranceImages, insuranceImage } from "./insurance_images";
import { insuranceLandingUrl } from "./insurance_landing";
import { planTypeNumber } from "./insurance_plans";
import { InsurancePopupScene } from "./insurance_popup_scene";
import type { InsuranceStateNotifier } from "./insurance_state_notifier";
import { InsuranceUbt, PopupClickArea } from "./insurance_ubt";
import { markedRuns } from "./marked_text";
import { COUNTDOWN_PREFIX, PictureLabel } from "./picture_label";
import { QvRideInsurancePopupVM } from "./qv_ride_insurance_popup_vm";

export const UNLOCK_ONLY_TEXT = "仅开锁骑行";
export const UNLOCK_INSURED_TEXT = "开锁并连续保障";
export const RIDING_CONFIRM_TEXT = "开启连续保障";
export const RIDING_EXPIRED_TEXT = "超出投保时间，本单已无法操作";
/**
 * The top byte is alpha, so this is a fully opaque blue; `argb` turns it into a CSS colour where
 * it is used.
 */
const BLUE = 0xff0076ff;

export interface QvRideInsurancePopupSheetProps {
  insurancePopInfo: InsurancePopInfoBean;
  scene: InsurancePopupScene;
  /**
   * Called for the close icon alone. The other buttons close the sheet through their own
   * callbacks, so a host can't use this one to learn of every closing.
   */
  onClose: (plan: InsurePlanBean | null) => void;
  onUnlockOnly?: (() => void) | null;
  onBuyAndUnlock?: ((plan: InsurePlanBean | null) => void) | null;
  /**
   * Called in the riding scene only, and only after the check has accepted the plan.
   */
  onConfirm?: ((plan: InsurePlanBean | null) => void) | null;
  /**
   * Sent to the riding check, and also stands in for a missing `orderId` in tracking.
   */
  rideGuid?: string | null;
  /**
   * Counted from zero here; tracking gets the value plus one as a string, so 0 is sent as "1" and
   * 1 as "2".
   */
  businessType: number;
  orderId?: string | null;
  showCase: string;
  /**
   * Read only in the riding scene. Without it the countdown starts at 0, so that scene shows the
   * expired button at once.
   */
  insuranceNotifier?: InsuranceStateNotifier | null;
  /** The page the sheet opens over: links open from it. */
  pageContext?: PageContext | null;
}

/**
 * Uses `||` rather than `??` so that an empty order id, not just a null one, falls through to the
 * ride's id.
 */
const orderIdOf = (props: QvRideInsurancePopupSheetProps) => props.orderId || props.rideGuid || "";

/**
 * Keeps a throwing host callback from stopping the step after it: the handlers call `run` and then
 * close, so the sheet still goes away. It catches synchronous throws only; a promise rejected
 * inside `action` passes it by.
 */
function run(label: string, action: () => void): void {
  try {
    action();
  } catch (error) {
    QVSafeLogUtil.d(`insurance sheet: ${label} failed: ${String(error)}`);
  }
}

/** The strong pop-up: the offer's picture, its agreement and the buttons of its scene. */
export function QvRideInsurancePopupSheet(props: QvRideInsurancePopupSheetProps) {
  const { insurancePopInfo: info, scene, businessType, insuranceNotifier } = props;
  const route = useModalRoute();
  const { width, height } = useScreenSize();
  const riding = scene === InsurancePopupScene.riding;
  // The initializer runs once per mount, so the selected plan is fixed from the first `info` and
  // later renders keep the same view model. Other scenes start at 0 seconds because they show no
  // countdown.
  const [vm] = useState(
    () => new QvRideInsurancePopupVM(info, riding ? (insuranceNotifier?.remainingSeconds ?? 0) : 0),
  );
  useChangeNotifier(vm);
  const notifier = useChangeNotifier(riding ? (insuranceNotifier ?? null) : null);
  // Has no dependency list, so it runs after every render, including those a notifier change
  // causes. This can't loop: the view model ignores an unchanged value and notifies only when the
  // seconds differ.
  useEffect(() => {
    if (notifier) vm.updateRemainingSeconds(notifier.remainingSeconds);
  });
  useEffect(() => () => vm.dispose(), [vm]);

  // This is the plan at index 0, used for the badge and the exposure. Callbacks get
  // `vm.getSelectedPlan()`, the first plan of type "0", which may be another one: for types "1",
  // "0" this is the first entry and the callbacks get the second.
  const firstPlan = info.insurePlanList?.[0] ?? null;
  // Also sets the gap above the buttons: the badge rises 16 over its row, so a gap of 28 leaves 12
  // clear below the agreement, while 16 is enough without a badge.
  const hasMarket = (firstPlan?.planMarket ?? "") !== "";
  const bizType = String(businessType + 1);
  const orderId = orderIdOf(props);

  // One exposure per showing of the sheet, however often it redraws.
  const exposed = useRef(false);
  useEffect(() => {
    // The effect runs after every render; the ref survives redraws without causing one, so only
    // the first run gets past this line.
    if (exposed.current) return;
    exposed.current = true;
    // A missing plan or type counts as "0". The exposure then sends "1" for type "0" and "0" for
    // any other type, so the flag is the reverse of what the type's digits suggest.
    const planType = firstPlan?.planType ?? "0";
    InsuranceUbt.exposeStrongPopup(
      bizType,
      orderId,
      planType === "0" ? "1" : "0",
      hasMarket ? "1" : "0",
      props.showCase,
    );
  });

  const track = (area: string) => InsuranceUbt.clickStrongPopup(bizType, orderId, area);
  // `showInsurancePopup` waits for the route to close, and neither the barrier nor the back key
  // closes it. A button meant to end the offer must therefore reach this call, or the sheet stays
  // up and its caller keeps waiting.
  const close = () => run("close", () => route?.close());
  const openLanding = () => {
    insuranceLandingUrl(businessType).then(
      (url) => UriToPageUtil.goToNext(props.pageContext ?? null, url),
      (error: unknown) => QVSafeLogUtil.d(`insurance landing page: ${String(error)}`),
    );
  };
  const popInfo = info.popInfo;

  return (
    <BottomSheetLayer>
      <div
        data-insurance-sheet={scene}
        style={{
          ...bottomSheetStyle(width, height * 0.85, 16),
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
        }}
      >
        <div style={{ position: "relative", width }}>
          <div {...pressable({ onPress: openLanding, label: "保障详情" })} style={{ cursor: "pointer" }}>
            <MainPicture url={popInfo?.insuranceImgUrl ?? ""} width={width} />
          </div>
          <div
            {...pressable({
              // The tap is tracked first, then the host is told, then the route closes; the unlock
              // buttons keep the same order.
              onPress: () => {
                track(PopupClickArea.close);
                run("onClose", () => props.onClose(vm.getSelectedPlan()));
                close();
              },
              label: "关闭",
            })}
            data-insurance-close=""
            // The close icon and the title lie on the main picture, as designed.
            data-over-content=""
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 48,
              height: 48,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              cursor: "pointer",
            }}
          >
            <AzuCachedImage
              url={insuranceImage(InsuranceImages.sheetClose)}
              width={24}
              height={24}
              imgFit="fill"
            />
          </div>
          <div
            {...pressable({ onPress: openLanding, label: "保障说明" })}
            data-over-content=""
            style={{
              position: "absolute",
              left: 16,
              top: 40,
              paddingBottom: 12,
              display: "flex",
              alignItems: "center",
              maxWidth: width - 64,
              cursor: "pointer",
            }}
          >
            <AzuCachedImage
              url={popInfo?.popTitle || insuranceImage(InsuranceImages.sheetTitle)}
              height={24}
              imgFit="fitHeight"
            />
            {popInfo?.popSubTitle ? (
              <span
                style={{
                  marginLeft: 4,
                  padding: "1px 4px",
                  background: argb(0xffffffff),
                  borderRadius: "0 4px 4px 0",
                  fontSize: 10,
                  color: argb(BLUE),
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  minWidth: 0,
                }}
              >
                {popInfo.popSubTitle}
              </span>
            ) : null}
          </div>
        </div>
        <AgreementText
          text={popInfo?.agreementContent ?? ""}
          link={popInfo?.agreementSkipUrl ?? ""}
          pageContext={props.pageContext ?? null}
        />
        <div style={{ height: hasMarket ? 28 : 16, flexShrink: 0 }} />
        {riding ? (
          <RidingButton props={props} vm={vm} track={track} close={close} />
        ) : (
          <ConfirmButtons props={props} vm={vm} track={track} close={close} width={width} />
        )}
        <div style={{ height: safeAreaInsets().bottom + 16, flexShrink: 0 }} />
      </div>
    </BottomSheetLayer>
  );
}

/**
 * The grey box, 300 high, serves both as the whole picture when there is no address and as the
 * placeholder while one loads, so the close icon and title have something to lie on.
 */
function MainPicture({ url, width }: { url: string; width: number }) {
  const box = (
    <div data-insurance-picture-box="" style={{ width, height: 300, background: argb(0xfff5f8fc) }} />
  );
  if (url === "") return box;
  return <AzuCachedImage url={url} width={width} imgFit="fitWidth" placeholder={box} />;
}

/** The agreement: "###…###" parts in blue, and tappable only when the offer gives their link. */
export function AgreementText({
  text,
  link,
  pageContext,
}: {
  text: string;
  link: string;
  pageContext: PageContext | null;
}) {
  if (text === "") return null;
  const blue: CSSProperties = { color: argb(BLUE), fontSize: 12 };
  return (
    <div
      data-insurance-agreement=""
      style={{
        margin: "12px 16px 0",
        textAlign: "left",
        fontSize: 12,
        lineHeight: 1.5,
        color: argb(0xff666666),
      }}
    >
      {markedRuns(text).map((part, index) => {
        // The index is part of the key because the same words can occur twice in one agreement.
        const key = `${index}:${part.text}`;
        if (!part.marked) return <span key={key}>{part.text}</span>;
        // Without a link the marked words keep their blue but get no press handler, so a tap on
        // them does nothing.
        if (link === "")
          return (
            <span key={key} style={blue}>
              {part.text}
            </span>
          );
        return (
          <span
            key={key}
            {...pressable({ onPress: () => UriToPageUtil.goToNext(pageContext, link), role: "link" })}
            style={{ ...blue, cursor: "pointer" }}
          >
            {part.text}
          </span>
        );
      })}
    </div>
  );
}

/**
 * What both button areas take from the sheet; `track` already carries the business type and order
 * id, so a button names only its area.
 */
interface ButtonsProps {
  props: QvRideInsurancePopupSheetProps;
  vm: QvRideInsurancePopupVM;
  track: (area: string) => void;
  close: () => void;
}

/**
 * Spread first in each button's style so that later entries win, as the expired button's default
 * cursor does over the pointer here.
 */
const buttonBase: CSSProperties = {
  boxSizing: "border-box",
  height: 56,
  borderRadius: 8,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontSize: 16,
  cursor: "pointer",
  userSelect: "none",
};

function ConfirmButtons({ props, vm, track, close, width }: ButtonsProps & { width: number }) {
  const firstPlan = props.insurancePopInfo.insurePlanList?.[0] ?? null;
  const market = firstPlan?.planMarket ?? "";
  // A missing flag counts as false here and picks the plain badge. The riding button tests for
  // exactly false, so there a missing flag goes with true.
  const badge = props.insurancePopInfo.popInfo?.abMaterialDefaultVersion
    ? InsuranceImages.badgeDefaultVersion
    : InsuranceImages.badge;
  // The badge starts 10 left of the middle and may be `width / 2 - 6` wide, so it ends at most at
  // `width - 16`, the row's right padding. At a width of 360 it starts at 170 and ends by 344.
  return (
    <div style={{ position: "relative", display: "flex", gap: 12, padding: "0 16px", flexShrink: 0 }}>
      <div
        {...pressable({
          onPress: () => {
            track(PopupClickArea.unlockOnly);
            run("onUnlockOnly", () => props.onUnlockOnly?.());
            close();
          },
        })}
        style={{
          ...buttonBase,
          flex: 1,
          background: argb(0xffffffff),
          border: `1px solid ${argb(BLUE)}`,
          color: argb(BLUE),
        }}
      >
        {UNLOCK_ONLY_TEXT}
      </div>
      <div
        {...pressable({
          onPress: () => {
            track(PopupClickArea.unlockInsured);
            run("onBuyAndUnlock", () => props.onBuyAndUnlock?.(vm.getSelectedPlan()));
            close();
          },
        })}
        style={{ ...buttonBase, flex: 1, background: argb(BLUE), color: argb(0xffffffff) }}
      >
        {UNLOCK_INSURED_TEXT}
      </div>
      {market !== "" ? (
        <div
          data-insurance-badge=""
          style={{
            position: "absolute",
            top: -16,
            left: width / 2 - 10,
            height: 36,
            maxWidth: width / 2 - 6,
            pointerEvents: "none",
          }}
        >
          <PictureLabel image={badge} height={36} text={market} color={0xffffefda} fontSize={11} />
        </div>
      ) : null}
    </div>
  );
}

function RidingButton({ props, vm, track, close }: ButtonsProps) {
  // A ref changes at once, so a second tap sees it even before a redraw. The state beside it only
  // triggers a redraw; its value is never read.
  const checking = useRef(false);
  const [, setBusy] = useState(false);
  // Stays below the hooks, since React needs the same hooks on every render and the countdown can
  // cross this line while the sheet is open. Once expired, the button takes no press and the close
  // icon is the way out.
  if (vm.remainingSeconds < 1) {
    return (
      <div style={{ padding: "0 16px", flexShrink: 0 }}>
        <div
          data-insurance-expired=""
          {...pressable({ onPress: null })}
          style={{ ...buttonBase, background: argb(0xffbcc4cc), color: argb(0xffffffff), cursor: "default" }}
        >
          {RIDING_EXPIRED_TEXT}
        </div>
      </div>
    );
  }
  const badge =
    props.insurancePopInfo.popInfo?.abMaterialDefaultVersion === false
      ? InsuranceImages.countdownBadgeTips
      : InsuranceImages.countdownBadge;
  const confirm = async () => {
    // A second tap while the check runs is dropped: the choice is sent once.
    if (checking.current) return;
    checking.current = true;
    setBusy(true);
    track(PopupClickArea.ridingConfirm);
    // Read before the wait, so the plan reported to `onConfirm` is the very one that was checked.
    const plan = vm.getSelectedPlan();
    const accepted = await checkInsure(
      props.businessType,
      0,
      planTypeNumber(plan?.planType, 0),
      props.rideGuid ?? "",
    );
    // Cleared on both answers, before the refusal returns; left set, it would make the button
    // ignore every later tap.
    checking.current = false;
    setBusy(false);
    // A refused check leaves the offer open, so the rider can try again.
    if (!accepted) return;
    run("onConfirm", () => props.onConfirm?.(plan));
    close();
  };
  // The countdown label overlaps the button's top edge, and its `pointerEvents: "none"` lets taps
  // there reach the button.
  return (
    <div style={{ position: "relative", padding: "0 16px", flexShrink: 0 }}>
      <div
        {...pressable({ onPress: () => void confirm() })}
        style={{ ...buttonBase, background: argb(BLUE), color: argb(0xffffffff) }}
      >
        {RIDING_CONFIRM_TEXT}
      </div>
      <div
        data-insurance-countdown=""
        style={{ position: "absolute", top: -8, right: 16, pointerEvents: "none" }}
      >
        <PictureLabel
          image={badge}
          height={24}
          text={`${COUNTDOWN_PREFIX}${vm.getFormattedCountdown()}`}
          color={0xffffffff}
          fontSize={10}
        />
      </div>
    </div>
  );
}
