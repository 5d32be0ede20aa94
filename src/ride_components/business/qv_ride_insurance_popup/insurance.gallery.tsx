/*
 * Shows the insurance offer in the developer gallery: the weak banner, the confirm-unlock sheet
 * and the riding sheet. Each demo loads its offer through useOffer, keeps its own state and writes
 * the last callback it received into an Outcome line. Both sheets open through showInsurancePopup,
 * as does a tap on the banner's text. The riding demo also owns a countdown notifier for each
 * sheet it opens.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { RideCloudBikeUtils } from "@ride_components/business/qv_ride_cloud";
import type { InsurancePopInfoBean, InsurePlanBean } from "@ride_components/business/qv_ride_common";
import { AzuButton } from "@ui_kit";
import { type ReactNode, useEffect, useState } from "react";
import { InsurancePopupScene } from "./insurance_popup_scene";
import { InsuranceStateNotifier } from "./insurance_state_notifier";
import { buildCountdown, getBannerHeight, QvRideInsuranceWeakBanner } from "./qv_ride_insurance_weak_banner";
import { loadInsuranceSheet, showInsurancePopup } from "./show_insurance_popup";

function Column({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 16, alignItems: "stretch" }}>
      {children}
    </div>
  );
}

/** The simulated server's offer, asked for as confirm-unlock asks. */
function useOffer(): InsurancePopInfoBean | null {
  // Stays null until the request has finished, and also when the answer carries no insurance
  // offer, so each caller has to handle null.
  const [offer, setOffer] = useState<InsurancePopInfoBean | null>(null);
  // The request's promise is used only as a signal: the offer itself is read from
  // RideCloudBikeUtils afterwards. The empty dependency list asks once per mount, and forceRefresh
  // is set so that each demo asks anew.
  useEffect(() => {
    void RideCloudBikeUtils.bikeVehicleExtendRequest({
      pageScene: "1",
      commandNo: "B100",
      bikeShowNo: "B100",
      bizType: "0",
      forceRefresh: true,
    }).then(() => setOffer(RideCloudBikeUtils.bikeVehicleExtend?.insurancePopInfo ?? null));
  }, []);
  return offer;
}

/**
 * A plan of type "1" reads "计划 1" and a null plan reads "无计划", so the outcome line tells a choice
 * without a plan from a choice with one.
 */
const planText = (plan: InsurePlanBean | null) => (plan ? `计划 ${plan.planType ?? ""}` : "无计划");

function Outcome({ text }: { text: string }) {
  return (
    <span data-gallery-outcome="" style={{ fontSize: 13 }}>
      结果：{text}
    </span>
  );
}

/** The weak banner on its host's dark card: tick, text (opens the sheet) and close; with or without a subtitle and the pill. */
function Banner() {
  const offer = useOffer();
  const [selected, setSelected] = useState(false);
  // The plan type drives both the banner and the height of its card through getBannerHeight, so
  // the two must be given the same value; the first button switches it between "0" and "1".
  const [planType, setPlanType] = useState("0");
  const [countdown, setCountdown] = useState(false);
  const [closed, setClosed] = useState(false);
  const [outcome, setOutcome] = useState("");
  // This return has to stay below the useState calls: React needs the same hooks in the same order
  // on every render, with or without an offer.
  if (!offer) return <Column>加载中…</Column>;
  const openSheet = () =>
    void showInsurancePopup(
      0,
      "B100",
      null,
      offer,
      () => setOutcome("关闭"),
      InsurancePopupScene.confirmUnlock,
      {
        showCase: "1",
        // Closing, unlocking only and buying each write a different text, which shows which of the
        // three callbacks the sheet used.
        onUnlockOnly: () => setOutcome("仅开锁"),
        onBuyAndUnlock: (plan) => setOutcome(`开锁并保障 ${planText(plan)}`),
      },
    );
  return (
    <Column>
      <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
        <AzuButton
          text={planType === "0" ? "有副标题" : "无副标题"}
          onTap={() => setPlanType(planType === "0" ? "1" : "0")}
        />
        <AzuButton text={countdown ? "隐藏倒计时" : "显示倒计时"} onTap={() => setCountdown(!countdown)} />
        <AzuButton text="重置" onTap={() => setClosed(false)} />
      </div>
      {closed ? (
        <span>横幅已关闭</span>
      ) : (
        <div
          data-gallery-banner-card=""
          style={{
            position: "relative",
            background: "#1f2a44",
            borderRadius: 12,
            height: getBannerHeight(offer, planType),
            paddingTop: countdown ? 20 : 0,
          }}
        >
          {countdown ? (
            <div style={{ position: "absolute", left: 0, top: -8 }}>{buildCountdown(125)}</div>
          ) : null}
          <QvRideInsuranceWeakBanner
            insurancePopInfo={offer}
            isSelected={selected}
            selectedPlanType={planType}
            bizType={0}
            onSelectionChanged={() => setSelected(!selected)}
            onBannerTap={openSheet}
            onBannerClose={() => setClosed(true)}
          />
        </div>
      )}
      <Outcome text={outcome} />
    </Column>
  );
}

/** The confirm-unlock sheet, as the page opens it by itself. */
function ConfirmSheet() {
  const offer = useOffer();
  const [outcome, setOutcome] = useState("");
  return (
    <Column>
      <AzuButton
        text="打开确认开锁保险弹窗"
        onTap={() => {
          // The button is on screen before the offer arrives; a tap until then is ignored.
          if (!offer) return;
          void showInsurancePopup(
            0,
            "B100",
            null,
            offer,
            () => setOutcome("关闭"),
            InsurancePopupScene.confirmUnlock,
            {
              rideGuid: "gallery_ride",
              onUnlockOnly: () => setOutcome("仅开锁"),
              onBuyAndUnlock: (plan) => setOutcome(`开锁并保障 ${planText(plan)}`),
            },
          );
        }}
      />
      <Outcome text={outcome} />
    </Column>
  );
}

/** The riding sheet under its countdown, running or run out. */
function RidingSheet() {
  const offer = useOffer();
  const [outcome, setOutcome] = useState("");
  // The buttons show once the offer and the sheet's code are in: a tap before would do nothing,
  // or open the sheet under a countdown that has moved on.
  const [sheetReady, setSheetReady] = useState(false);
  // Runs again when the offer goes from null to loaded, and only then fetches the sheet's code.
  // Loading it ahead keeps the time between a tap and the open sheet from eating into the
  // countdown.
  useEffect(() => {
    if (offer) void loadInsuranceSheet().then(() => setSheetReady(true));
  }, [offer]);
  // Every tap gets a notifier of its own, started before the sheet is asked for so that the sheet
  // finds the countdown already set. With 90 the sheet opens on a running countdown, with 0 on one
  // that has run out. The notifier is disposed only after showInsurancePopup's promise resolves,
  // since the sheet is given it to read from.
  const open = (seconds: number) => {
    if (!offer) return;
    const notifier = new InsuranceStateNotifier();
    notifier.startCountdown(seconds);
    void showInsurancePopup(1, "M100", null, offer, () => setOutcome("关闭"), InsurancePopupScene.riding, {
      rideGuid: "gallery_ride",
      insuranceNotifier: notifier,
      // A riding sheet reports through onConfirm, where the confirm-unlock demos pass onUnlockOnly
      // and onBuyAndUnlock.
      onConfirm: (plan) => setOutcome(`已开启 ${planText(plan)}`),
    }).then(() => notifier.dispose());
  };
  return (
    <Column>
      {sheetReady && (
        <>
          <AzuButton text="倒计时进行中" onTap={() => open(90)} />
          <AzuButton text="倒计时已结束" onTap={() => open(0)} />
        </>
      )}
      <Outcome text={outcome} />
    </Column>
  );
}

/**
 * The presets find these entries by title and tap their buttons by visible text, so a changed
 * title or label has to be changed in insurance.presets.ts as well.
 */
export const galleryEntries: GalleryEntry[] = [
  { title: "Insurance weak banner", render: () => <Banner /> },
  { title: "Insurance sheet, confirm-unlock", render: () => <ConfirmSheet /> },
  { title: "Insurance sheet, riding", render: () => <RidingSheet /> },
];
