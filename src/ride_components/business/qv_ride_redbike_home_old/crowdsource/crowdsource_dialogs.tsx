/*
 * Builds the two picture-topped pop-ups of the old home on `AzuBaseDialog`: a tutorial step and
 * the old-user notice. Both follow one path: make the button, hand it to the dialog as its action,
 * show the dialog, and return the resulting route to the caller. A tap passes that same route to
 * the caller's callback, which has to close it, since nothing here does. The texts live here as
 * constants, while the picture address comes in as an argument.
 */
import { AzuBaseDialog, AzuDialogBodySite, type ModalRoute, type OverlayContext, pressable } from "@ui_kit";
import type { ReactNode } from "react";

/** The tutorial's and the notice's button: 50 high, corners 12, deep orange to red. */
function GradientButton({
  text,
  suffix,
  onTap,
  width,
  testId,
}: {
  text: string;
  /**
   * An undefined or empty suffix draws no second span. With "（1/3）" the accessible label becomes
   * "下一步（1/3）", so the progress is read out along with the button text.
   */
  suffix?: string;
  onTap: () => void;
  width: number | string;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      {...pressable({ onPress: onTap, label: `${text}${suffix ?? ""}` })}
      style={{
        width,
        height: 50,
        borderRadius: 12,
        background: "linear-gradient(to right, #FF5722, #F44336)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        color: "#FFFFFF",
        fontWeight: 500,
      }}
    >
      <span style={{ fontSize: 18 }}>{text}</span>
      {suffix && <span style={{ fontSize: 14, color: "rgba(255, 255, 255, 0.7)" }}>{suffix}</span>}
    </div>
  );
}

function TopPicture({ url, width }: { url: string; width: number }) {
  return (
    <img
      src={url}
      alt=""
      onError={(event) => {
        // Hides a picture that fails to load, but `visibility` leaves whatever layout box the
        // image has, unlike `display: none`.
        event.currentTarget.style.visibility = "hidden";
      }}
      style={{ display: "block", width, borderRadius: "12px 12px 0 0", objectFit: "contain" }}
    />
  );
}

export interface TutorialStep {
  title: string;
  content: string;
  button: string;
  suffix: string;
}

/**
 * Order matters: `showStep` in the sheet model uses one index for both this list and
 * `eduPictures()`. Index 1, for instance, pairs the "（2/3）" text with the second picture. The
 * model chains 0 to 1 to 2 by hand, so a further entry here would not be reached without a change
 * there.
 */
export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  { title: "地图寻找红包车", content: "点击地图上红包车确认红包区", button: "下一步", suffix: "（1/3）" },
  {
    title: "红包区还车得奖励",
    content: "手机导航更便捷，还车确认更精准",
    button: "下一步",
    suffix: "（2/3）",
  },
  {
    title: "现金奖励30分钟后到账",
    content: "期间若骑行非红包车奖励失效",
    button: "完成学习, 去骑车",
    suffix: "",
  },
];

/** One tutorial step: the picture over the title, the content and one button; no close icon. */
export function showTutorialStep(
  context: OverlayContext,
  step: TutorialStep,
  picture: string,
  onTap: (route: ModalRoute) => void,
): ModalRoute {
  // The button has to exist before the dialog, and the route only after `show`. The tap handler
  // therefore reads this variable at tap time, and a tap before the assignment does nothing.
  let route: ModalRoute | null = null;
  const action: ReactNode = (
    <div style={{ display: "flex", justifyContent: "center", padding: "31px 0 18px" }}>
      <GradientButton
        testId="red-edu-button"
        text={step.button}
        suffix={step.suffix}
        width={263}
        onTap={() => route && onTap(route)}
      />
    </div>
  );
  const dialog = new AzuBaseDialog(action, false, step.title, {
    content: step.content,
    bodyWidgets: [{ site: AzuDialogBodySite.TopOfTitle, view: <TopPicture url={picture} width={320} /> }],
  });
  route = dialog.show(context);
  return route;
}

export const OLD_USER_NOTICE_TITLE = "红包奖励提现方式变更啦~";
export const OLD_USER_NOTICE_CONTENT = "已发放的红包奖励可前往“QuorvexAPP—钱包—余额—现金余额”进行查看";
export const OLD_USER_NOTICE_BUTTON = "立即查看";

/** The old-user notice: 300 wide, the picture over the title, one full-width button, a close icon below. */
export function showOldUserNoticeDialog(
  context: OverlayContext,
  picture: string,
  onView: (route: ModalRoute) => void,
): ModalRoute {
  let route: ModalRoute | null = null;
  const action: ReactNode = (
    <div style={{ padding: "24px 16px" }}>
      <GradientButton
        testId="red-notice-button"
        text={OLD_USER_NOTICE_BUTTON}
        width="100%"
        onTap={() => route && onView(route)}
      />
    </div>
  );
  const dialog = new AzuBaseDialog(action, false, OLD_USER_NOTICE_TITLE, {
    content: OLD_USER_NOTICE_CONTENT,
    contentAlign: "center",
    width: 300,
    titleLength: 268,
    hasBottomCloseIcon: true,
    bodyWidgets: [{ site: AzuDialogBodySite.TopOfTitle, view: <TopPicture url={picture} width={300} /> }],
  });
  route = dialog.show(context);
  return route;
}
