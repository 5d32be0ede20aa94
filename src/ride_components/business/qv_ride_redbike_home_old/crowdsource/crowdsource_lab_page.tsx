/*
 * Opens one chosen crowdsourcing pop-up by hand, without waiting for the server to pick it. The
 * page arguments are narrowed first, then a view model is built for the current route, and an
 * effect calls the sheet model's own show methods.
 */
import { BaseNotify, PageContext, usePageRoute } from "@ride_platform/page_frame";
import { useEffect, useMemo } from "react";
import { RedBikePopEntity } from "./red_bike_pop_entity";
import { ZPkgSheetVm } from "./z_pkg_sheet_vm";

/**
 * The flag switches texts and links together. In "再完成#3#单即可开启众包" the part between the marks, "3",
 * is drawn in the marked colour.
 */
const sheet = (enable: boolean) =>
  RedBikePopEntity.parse({
    popupCode: 3301,
    title: enable ? "恭喜您获得#众包任务#资格" : "再完成#3#单即可开启众包",
    subTitle: enable ? "完成任务即可领取额外奖励" : "了解众包任务的玩法",
    img: "/host-images/sample.png",
    redirectUrl: "https://h5.example/crowdsource/intro",
    ext: { enable, showEdu: false, crowdsourcingUrl: enable ? "https://h5.example/crowdsource/start" : "" },
  });

/** The old home's crowdsourcing entry on a plain page, with the chosen pop-up opened at once. */
export function CrowdsourceLabPage({
  args,
  uniqueId,
}: {
  args: Record<string, unknown> | null;
  uniqueId: string | null;
}) {
  const route = usePageRoute();
  // Only the number 1 selects e-bikes; the text "1" or a missing value gives 0.
  const bizType = args?.bizType === 1 ? 1 : 0;
  const popup = typeof args?.popup === "string" ? args.popup : "none";
  const vm = useMemo(() => {
    if (!route) return null;
    const context = new PageContext(`dev/red_crowdsource#${uniqueId ?? ""}`, new BaseNotify(), route);
    context.context = { route };
    const made = new ZPkgSheetVm(context, bizType);
    made.ensureCreated();
    return made;
  }, [route, uniqueId, bizType]);
  useEffect(() => {
    const model = vm?.sheetModel;
    const context = vm?.pageContext.context;
    if (!model || !context) return;
    if (popup === "notice") model.showOldUserNotice(context);
    else if (popup === "tutorial") model.showNewRule(context);
    else if (popup === "enable" || popup === "disable") model.openSheet(sheet(popup === "enable"));
    else if (popup === "default") model.openSheet(null);
    // Reads `model.route` at cleanup time, so after two tutorial taps it closes the third step's
    // dialog, not the first's.
    return () => model.route?.close();
  }, [vm, popup]);
  // Kept apart from the pop-up effect so that switching `popup` keeps the same view model.
  useEffect(() => () => vm?.onDestroy(), [vm]);
  return (
    <div style={{ position: "absolute", inset: 0, background: "#E1E6EB", padding: "12px 0 0 12px" }}>
      {vm?.getWidget()}
    </div>
  );
}
