import { rideComponentsAsset } from "@ride_platform/ride_assets";
import { h5WebHost } from "@ride_platform/utils";

// Card pieces both forms draw alike; no map code, so the older form reaches them through the index.

export const RED_ACTIVITY_PATH = "/h5-activity/latest/activity20210525025102913171.html";
/** The red-packet activity and rules page on the mobile web host. */
export const redActivityUrl = () => `${h5WebHost()}${RED_ACTIVITY_PATH}`;

const LOCATION = "assets/images/ride_redbike_card_location_icon.png";
const asset = (path: string) => rideComponentsAsset(path) ?? undefined;

/** A title with the thick light-red underline of the red-packet cards. */
export function RedUnderlinedTitle({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: 18,
        fontWeight: 500,
        color: "#111111",
        backgroundImage: "linear-gradient(rgba(247, 38, 38, 0.1), rgba(247, 38, 38, 0.1))",
        backgroundSize: "100% 6px",
        backgroundPosition: "0 100%",
        backgroundRepeat: "no-repeat",
      }}
    >
      {text}
    </span>
  );
}

/** The small card of no vehicle nearby; it reacts to nothing. */
export function RedNoneNoticeCard() {
  return (
    <div
      data-testid="red-none-notice"
      style={{
        height: 60,
        background: "#FFFFFF",
        borderRadius: "16px 16px 0 0",
        display: "flex",
        alignItems: "center",
        paddingLeft: 24,
      }}
    >
      <RedUnderlinedTitle text="红包单车" />
      <img src={asset(LOCATION)} alt="" width={8} height={14} style={{ marginLeft: 12, marginRight: 6 }} />
      <span style={{ fontSize: 13 }}>附近暂无车</span>
    </div>
  );
}
