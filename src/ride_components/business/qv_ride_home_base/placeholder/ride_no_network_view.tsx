/*
 * Draws the offline state that stands in for the home cards: a picture, two lines of text and a
 * reload button in a white column. The button fetches nothing itself; it builds an app link from a
 * fixed path and hands it to the host. The view keeps no state of its own and takes its size from
 * the screen.
 */
import { appDeepLink } from "@ride_platform/links";
import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { openLinkInHost } from "@ride_platform/utils";
import { argb, pressable, R, textStyleCss, useScreenSize } from "@ui_kit";

export const NO_NETWORK_IMAGE = "assets/images/placeholder/ride_home_no_network.png";
export const NO_NETWORK_TITLE = "无网络情况";
export const NO_NETWORK_HINT = "刷新试试";
export const NO_NETWORK_RELOAD = "重新加载";
/**
 * Only the path is kept here; appDeepLink makes the full link from it when the button is pressed.
 */
export const NET_ERROR_PATH = "/platform/net/error";

// The sub-title and hint styles and the outlined button of the kit's no-network state.
const TITLE = { fontSize: 16, fontWeight: 500, color: 0xff242729 };
const HINT = R.textStyles.F3({ color: 0xff879099 });
const BUTTON_TEXT = R.textStyles.F3({ color: 0xff242729 });

/** Opens the host's network-error page; the column itself returns when the network does. */
function openNetError(): void {
  // A failed opening is swallowed and this view stays as it is, so the button can be pressed
  // again.
  openLinkInHost(appDeepLink(NET_ERROR_PATH)).catch(() => {});
}

/** Shown in place of the home card column while the network is down. */
export function RideNoNetworkView() {
  // The height below is floored at 0, so a screen 200 high gives 0 and not −10, which CSS would
  // reject.
  const screen = useScreenSize();
  return (
    <div
      data-testid="ride-no-network"
      style={{
        width: screen.width,
        height: Math.max(0, screen.height - 210),
        background: argb(0xffffffff),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
        paddingTop: 96,
      }}
    >
      <img src={rideComponentsAsset(NO_NETWORK_IMAGE) ?? undefined} alt="" width={191} height={150} />
      <div style={{ marginTop: 16, ...textStyleCss(TITLE) }}>{NO_NETWORK_TITLE}</div>
      <div style={{ marginTop: 4, ...textStyleCss(HINT) }}>{NO_NETWORK_HINT}</div>
      <div
        {...pressable({ onPress: openNetError })}
        data-testid="ride-no-network-reload"
        style={{
          marginTop: 16,
          width: 110,
          padding: "8px 0",
          boxSizing: "border-box",
          textAlign: "center",
          borderRadius: 18,
          border: `1px solid ${argb(0xffc9d1d9)}`,
          cursor: "pointer",
          ...textStyleCss(BUTTON_TEXT),
        }}
      >
        {NO_NETWORK_RELOAD}
      </div>
    </div>
  );
}
