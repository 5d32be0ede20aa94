/** Shown in place of a view that failed to build. */
export function StartUpErrorView() {
  return (
    <div
      style={{
        background: "#fff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <span style={{ color: "grey", textDecoration: "none" }}>抱歉，开小差了</span>
    </div>
  );
}
