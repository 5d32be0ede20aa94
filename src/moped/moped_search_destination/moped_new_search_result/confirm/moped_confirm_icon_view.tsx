/*
 * Renders the picture shown on the map at the destination: a 50 by 50 mark with the destination's
 * name centred under it. The packaged image is used if mopedAsset returns one, else a blue dot is
 * drawn in a box of the same size, so the name keeps its place either way.
 */
import { mopedAsset } from "@ride_platform/ride_assets";

/** The destination pin's image: the target mark over the destination's name. */
export function MopedConfirmIconView({ address }: { address: string }) {
  const target = mopedAsset("resource/images/moped_search_result_confirm_target.png");
  // The fixed height leaves 17 for the name after the mark's 50 and the gap's 5, so a long name is
  // cut with an ellipsis, not wrapped.
  return (
    <div style={{ width: 166, height: 72, display: "flex", flexDirection: "column", alignItems: "center" }}>
      {target ? (
        <img alt="" src={target} style={{ width: 50, height: 50, flex: "none" }} />
      ) : (
        // Without the packaged image, a drawn mark of the same size.
        <div
          style={{
            width: 50,
            height: 50,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <div
            style={{
              width: 22,
              height: 22,
              borderRadius: 11,
              background: "#0B82F1",
              border: "4px solid #FFFFFF",
              boxShadow: "0 1px 3px rgba(0, 0, 0, 0.2)",
            }}
          />
        </div>
      )}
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
