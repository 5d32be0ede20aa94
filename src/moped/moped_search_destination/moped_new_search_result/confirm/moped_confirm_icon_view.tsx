import { mopedAsset } from "@ride_platform/ride_assets";

/** The destination pin's image: the target mark over the destination's name. */
export function MopedConfirmIconView({ address }: { address: string }) {
  return (
    <div style={{ width: 166, height: 72, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <img
        alt=""
        src={mopedAsset("resource/images/moped_search_result_confirm_target.png") ?? undefined}
        style={{ width: 50, height: 50, flex: "none" }}
      />
      <div style={{ height: 5, flex: "none" }} />
      <div
        style={{
          maxWidth: 166,
          fontSize: 10,
          fontWeight: 600,
          color: "#333333",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {address}
      </div>
    </div>
  );
}
