/*
 * Draws the bar's line, the confirm-unlock line and the super-zone dialog from fixed records, with
 * no view model or request behind them. Small helpers fill a record and hand it to the real
 * widgets with empty tap handlers, so what appears depends on the values written here. The dialog
 * is the exception: it is opened by a mount effect instead of being rendered in place.
 */
import { kitImageUrl } from "@ui_kit";
import { type ReactNode, useEffect } from "react";
import { RideNotificationTipEntity } from "./api/beans/ride_notification_tip_entity";
import { showSuperZoneBleDialog } from "./model/neighbour_fills";
import { RideNotificationBean } from "./model/ride_notification_bean";
import { RideNotification, RideNotificationNew } from "./widget/ride_notification";

// A server icon as the image host serves one.
const SERVER_ICON = kitImageUrl("/common/90504259dfcb48febe3e889f462453d2_cycling_card_update_ok.png");

/**
 * Starts from a new record each time, so fields left out keep the class defaults and entries never
 * share state.
 */
const bean = (values: Partial<RideNotificationBean>) => Object.assign(new RideNotificationBean(), values);

function Column({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: "16px 0", background: "#2b3440" }}
    >
      {children}
    </div>
  );
}

/** The bar's built-in tips: their own icons and the "more" arrow. */
function BuiltInTips() {
  return (
    <Column>
      {[
        RideNotificationTipEntity.netWorkNotification(),
        RideNotificationTipEntity.noLocationNotification(),
      ].map((tip) => (
        <RideNotification
          key={tip.notificationCode}
          onTap={() => {}}
          record={bean({
            styleType: tip.styleType,
            content: tip.content,
            iconLocalImage: tip.iconLocalImage,
            backgroundColor: 0xffffa526,
          })}
          owner={null}
          effect={null}
        />
      ))}
    </Column>
  );
}

/**
 * Flags left out count as false, and ip is passed on as isImageLayout. The fixed sizes follow the
 * display state's height and coverHeight: of 72 pixels a card below may cover 44, which leaves 28
 * in view.
 */
function ConfirmLine(props: {
  record: RideNotificationBean;
  isUseNewStyle?: boolean;
  ip?: boolean;
  expanded?: boolean;
}) {
  return (
    <RideNotificationNew
      coverHeight={44}
      effect={null}
      height={72}
      isExpanded={props.expanded ?? false}
      isImageLayout={props.ip ?? false}
      isUseNewStyle={props.isUseNewStyle ?? false}
      lineRef={{ current: null }}
      record={props.record}
      onTap={() => {}}
    />
  );
}

/** The confirm-unlock line: a built-in icon with the arrow, the "详情" form and the IP row's arrows. */
function ConfirmLines() {
  // The first line takes its icon from iconLocalImage, the others from a served icon URL. The last
  // two use equal records, so any difference between them comes from expanded alone.
  return (
    <Column>
      <ConfirmLine
        record={bean({
          styleType: 1,
          content: "当前网络不可用，请检查你的网络设置",
          iconLocalImage: "assets/images/ride_icon_tips.png",
          backgroundColor: 0xff3c6fd8,
        })}
      />
      <ConfirmLine
        isUseNewStyle
        record={bean({
          styleType: 1,
          content: "本单可用骑行卡抵扣",
          icon: SERVER_ICON,
          backgroundColor: 0xff3c6fd8,
        })}
      />
      <ConfirmLine
        ip
        record={bean({ content: "附近有推荐还车点", icon: SERVER_ICON, contentColor: 0xff111111 })}
      />
      <ConfirmLine
        ip
        expanded
        record={bean({ content: "附近有推荐还车点", icon: SERVER_ICON, contentColor: 0xff111111 })}
      />
    </Column>
  );
}

/** The super-zone pop-up with its built-in illustration, while the entry is on screen. */
function SuperZone() {
  useEffect(() => {
    // The cast lets a nearly empty object pass as the real context, so a dialog that began to read
    // more from it would find undefined here without a type error.
    const route = showSuperZoneBleDialog({ context: { context: {} } as never });
    // Closes the dialog when the entry unmounts, as it would otherwise stay over the next one; the
    // optional call covers getting no route back.
    return () => route?.close();
  }, []);
  return <p style={{ margin: 12, fontSize: 13, color: "#5a6066" }}>The dialog is shown over this entry.</p>;
}

/**
 * Each render is a function, so listing the entries mounts nothing and the dialog opens only once
 * its own entry is shown.
 */
export const galleryEntries: { title: string; render: () => ReactNode }[] = [
  { title: "Bar line: built-in network and location tips", render: () => <BuiltInTips /> },
  { title: "Confirm-unlock line: icon, arrow, 详情 and the IP row", render: () => <ConfirmLines /> },
  { title: "Super-zone dialog with its illustration", render: () => <SuperZone /> },
];
