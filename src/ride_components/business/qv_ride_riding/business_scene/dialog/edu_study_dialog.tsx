/*
 * Shows one page of a lesson at a time in a modal route and lets the owner swap the page without
 * reopening it. The dialog object holds the page's texts and image; the view reads them on each
 * render and hands back a function that makes it render again. The owner calls show first, then
 * refreshData for each further page, and dismiss at the end. Button taps go to the listener, which
 * decides between the next page and closing, while the close icon dismisses directly.
 */
import {
  AzuButton,
  AzuButtonLevel,
  argb,
  DEFAULT_BARRIER_COLOR,
  DEFAULT_DIALOG_TRANSITION_MS,
  kitImageUrl,
  ModalRoute,
  type OverlayContext,
  pressable,
  RichText,
  type TextSpan,
} from "@ui_kit";
import { useState } from "react";

export const EDU_CLOSE_ICON = "/common/0000c7572afc49dc8cc49de9d017d3cd_bbYPVWIH_normal_5_close_24.png";
const GREY = 0xff666666;
const BLUE = 0xff0076ff;

/** What the study dialog's button calls. */
export interface EduDialogListener {
  /**
   * The dialog does not close itself after this call; the listener has to call dismiss or
   * refreshData.
   */
  onClick(): void;
}

/** The paged study dialog of the dispatch-fee education; only its close icon and button close it. */
export class EduStudyDialog {
  /**
   * Non-null from show until dismiss or the route's own close; it is the only record of whether
   * the dialog is shown.
   */
  private route: ModalRoute | null = null;
  private rebuild: (() => void) | null = null;

  constructor(
    public content: TextSpan,
    readonly listener: EduDialogListener | null,
    readonly context: OverlayContext | null | undefined,
    public imageUrl: string,
    public buttonText: string,
    public title: string,
  ) {}

  get isShown(): boolean {
    return this.route !== null;
  }

  show(): void {
    // A second show while the dialog is up does nothing, so two routes are not stacked. Without a
    // context nothing opens and isShown stays false.
    if (this.route || !this.context) return;
    try {
      const route: ModalRoute = new ModalRoute({
        barrierColor: DEFAULT_BARRIER_COLOR,
        barrierDismissible: false,
        closesOnBack: false,
        transition: "fade",
        transitionMs: DEFAULT_DIALOG_TRANSITION_MS,
        builder: () => <EduStudyDialogView dialog={this} />,
        onClosed: () => {
          // An old route can report its close late, after dismiss and a new show. The comparison
          // keeps that report from clearing the newer route, which would make isShown false with a
          // dialog still on screen.
          if (this.route === route) this.route = null;
        },
      });
      this.route = route;
      route.open();
    } catch {
      // Showing never fails towards the scene.
    }
  }

  dismiss(): void {
    try {
      const route = this.route;
      // Cleared before the close, so isShown turns false at once and a second dismiss finds no
      // route to close.
      this.route = null;
      this.rebuild = null;
      route?.close();
    } catch {
      // Closing never fails towards the scene.
    }
  }

  /** The next page; nothing before the dialog has been built. */
  refreshData(title: string, content: TextSpan, buttonText: string, imageUrl: string): void {
    if (!this.rebuild) return;
    this.title = title;
    this.content = content;
    this.buttonText = buttonText;
    this.imageUrl = imageUrl;
    // The view keeps no copy of the page, so the new values appear only because this call makes it
    // render and read the fields again.
    this.rebuild();
  }

  /** @internal the view hands over its rebuild. */
  built(rebuild: () => void): void {
    this.rebuild = rebuild;
  }

  /**
   * The text in grey with every occurrence of the highlight, left to right and without overlaps,
   * in the highlight colour; all grey when the highlight is empty or absent from the text.
   */
  static createHighLightSpan(text: string, highlight: string, highlightColor: number = BLUE): TextSpan {
    const grey = { color: GREY };
    const children: TextSpan[] = [];
    // The empty highlight must stay out of the loop: indexOf finds an empty string at the cursor
    // and the cursor would advance by 0, so the loop would not end.
    if (highlight !== "" && text.includes(highlight)) {
      let cursor = 0;
      let at = text.indexOf(highlight, cursor);
      while (at >= 0) {
        // Skipped when the match starts right at the cursor, which avoids empty grey pieces at the
        // start and between adjacent matches.
        if (at > cursor) children.push({ text: text.slice(cursor, at), style: grey, children: [] });
        children.push({ text: highlight, style: { color: highlightColor }, children: [] });
        // Moving past the whole match rules out overlaps. For "aaa" with "aa" the match at 0 puts
        // the cursor at 2, the next search finds nothing, and the loose "a" is added in grey
        // below.
        cursor = at + highlight.length;
        at = text.indexOf(highlight, cursor);
      }
      if (cursor < text.length) children.push({ text: text.slice(cursor), style: grey, children: [] });
    } else {
      children.push({ text, style: grey, children: [] });
    }
    return { children };
  }
}

function EduStudyDialogView({ dialog }: { dialog: EduStudyDialog }) {
  const [, setVersion] = useState(0);
  // Runs on every render, so the dialog has a working rebuild as soon as the view has rendered
  // once. The counter's value is not used; changing it is what triggers the render.
  dialog.built(() => setVersion((v) => v + 1));
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-edu-study-dialog=""
        style={{
          width: 300,
          boxSizing: "border-box",
          background: argb(0xffffffff),
          borderRadius: 12,
          padding: "12px 20px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          pointerEvents: "auto",
        }}
      >
        <div style={{ alignSelf: "flex-end" }}>
          <img
            data-edu-close=""
            src={kitImageUrl(EDU_CLOSE_ICON)}
            alt=""
            width={24}
            height={24}
            {...pressable({ onPress: () => dialog.dismiss(), label: "关闭" })}
            style={{ display: "block", cursor: "pointer" }}
          />
        </div>
        {dialog.title !== "" ? (
          <RichText
            span={{
              text: dialog.title,
              style: { fontSize: 18, fontWeight: 500, color: 0xff333333 },
              children: [],
            }}
            maxLines={2}
            style={{ textAlign: "center" }}
          />
        ) : null}
        <div data-edu-content="" style={{ marginTop: 8 }}>
          <RichText span={dialog.content} maxLines={2} style={{ textAlign: "center", fontSize: 14 }} />
        </div>
        {dialog.imageUrl !== "" ? (
          <img
            data-edu-image=""
            src={dialog.imageUrl}
            alt=""
            style={{ width: 260, height: 130, objectFit: "contain", marginTop: 12 }}
          />
        ) : null}
        {dialog.buttonText !== "" ? (
          <div data-edu-button="" style={{ marginTop: 16, width: "100%" }}>
            <AzuButton
              text={dialog.buttonText}
              onTap={() => dialog.listener?.onClick()}
              buttonLevel={AzuButtonLevel.LEVEL_6}
              buttonTextWeight={400}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
