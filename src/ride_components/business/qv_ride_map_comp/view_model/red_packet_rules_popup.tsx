import { AzuButtonGroup, AzuPopupWindow, kitImageUrl } from "@ui_kit";

/** What the red-packet rules pop-up shows and where its buttons lead. */
export interface RedPacketRulesPopupArgs {
  title: string;
  text: string;
  imagePath: string;
  onRide: () => void;
  onRules: () => void;
}

function PopupBody({ text }: { text: string }) {
  return (
    <div
      style={{
        textAlign: "left",
        whiteSpace: "pre-line",
        fontSize: 14,
        lineHeight: "22px",
        color: "#5A6066",
      }}
    >
      {text}
    </div>
  );
}

/** Shows the rules pop-up; its code loads on the first show. Both buttons close it first. */
export function showRedPacketRulesPopup(args: RedPacketRulesPopupArgs): AzuPopupWindow {
  let popup: AzuPopupWindow | null = null;
  const group = new AzuButtonGroup(
    () => {
      popup?.dismiss();
      args.onRide();
    },
    "马上骑行",
    {
      buttonCount: 2,
      secondBtnText: "详细规则",
      secondBtnCallback: () => {
        popup?.dismiss();
        args.onRules();
      },
    },
  );
  popup = new AzuPopupWindow(group, args.title, {
    bodyImage: kitImageUrl(args.imagePath),
    bodyWidget: <PopupBody text={args.text} />,
  });
  popup.show();
  return popup;
}
