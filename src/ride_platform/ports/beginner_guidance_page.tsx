import { argb, kitImageUrl, ModalRoute, pressable } from "@ui_kit";
import { useState } from "react";

/** One education page of the new-user guidance. */
export interface GuidanceModeFields {
  content?: string | null;
  staticImg?: string | null;
  gifImg?: string | null;
  buttonContent?: string | null;
}

/** The education data of a new-user pop-up answer. */
export interface GuidanceData {
  serviceMode?: GuidanceModeFields | null;
  returnMode?: GuidanceModeFields | null;
}

const BACKGROUND = "/common/6745155f69214b2f97521b06340dd3d1_ride_beginner_guidance_bg.png";

// A server path is a picture of the image host; a full address stays as it is.
const picture = (link: string | null | undefined): string =>
  !link ? "" : /^[a-z]+:\/\//i.test(link) ? link : kitImageUrl(link);

/**
 * The least new-user guidance until the home shell fills its place: the service page, then the
 * return page, full-screen; the last page's button calls `onFinish` and closes it, the back key
 * only closes it. Nothing opens when neither page has data; every picture missing closes it at once.
 */
export function openBeginnerGuidancePage(data: GuidanceData, onFinish: () => void): ModalRoute | null {
  const modes = [data.serviceMode ?? null, data.returnMode ?? null];
  if (!modes[0] && !modes[1]) return null;
  const links = modes.flatMap((mode) => [mode?.gifImg, mode?.staticImg]);
  const route: ModalRoute = new ModalRoute({
    barrierColor: 0xfff7f9fa,
    barrierDismissible: false,
    closesOnBack: true,
    transition: "fade",
    transitionMs: 150,
    builder: () => (
      <GuidanceView
        modes={modes}
        onFinish={() => {
          onFinish();
          route.close();
        }}
      />
    ),
  }).open();
  if (links.every((link) => !link)) route.close();
  return route;
}

function GuidanceView({ modes, onFinish }: { modes: (GuidanceModeFields | null)[]; onFinish: () => void }) {
  const [index, setIndex] = useState(0);
  const last = index >= modes.length - 1;
  const mode = modes[index];
  const text = (last ? modes.at(-1)?.content : modes[0]?.content) ?? "";
  const still = picture(mode?.staticImg);
  const moving = picture(mode?.gifImg);
  const button = {
    height: 50,
    borderRadius: 16,
    background: `linear-gradient(to right, ${argb(0xff0076ff)}, ${argb(0xff409eff)})`,
    boxShadow: "0 6px 16px rgba(0, 118, 255, 0.3)",
    color: "#ffffff",
    fontSize: 18,
    fontWeight: 600,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  } as const;
  return (
    <div
      data-beginner-guidance={index}
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "auto",
        background: argb(0xfff7f9fa),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <img
        src={kitImageUrl(BACKGROUND)}
        alt=""
        onError={(event) => {
          event.currentTarget.style.display = "none";
        }}
        style={{ position: "absolute", top: 0, left: 0, width: "100%" }}
      />
      <div style={{ flex: 1 }} />
      <div style={{ position: "relative", width: "100%", height: 343, overflow: "hidden" }}>
        {still && <img src={still} alt="" style={{ width: "100%", display: "block" }} />}
        {moving && (
          <img
            // A new page plays its animation from the start.
            key={index}
            src={moving}
            alt=""
            style={{ position: "absolute", top: "50%", left: "50%", transform: "translate(-50%, -50%)" }}
          />
        )}
      </div>
      <div style={{ height: 44 }} />
      <div style={{ position: "relative", height: 28, fontSize: 20, fontWeight: 600, color: "#111111" }}>
        {text}
      </div>
      <div style={{ height: 40 }} />
      <div style={{ position: "relative", display: "flex", gap: 4, marginBottom: 64 }}>
        {modes.map((_, dot) => (
          <span
            // Two fixed pages: a dot is its page.
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages never move
            key={dot}
            style={{
              width: 6,
              height: 6,
              borderRadius: 3,
              background: argb(dot === index ? 0xff0088ff : 0xffe1e6eb),
            }}
          />
        ))}
      </div>
      {last ? (
        <div {...pressable({ onPress: onFinish })} style={{ ...button, width: "calc(100% - 64px)" }}>
          {modes.at(-1)?.buttonContent || "知道了"}
        </div>
      ) : (
        <div
          {...pressable({ onPress: () => setIndex(index + 1), label: "下一页" })}
          style={{ ...button, width: 120 }}
        >
          →
        </div>
      )}
      <div style={{ height: 44 }} />
    </div>
  );
}
