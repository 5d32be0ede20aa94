import { mopedAsset } from "@ride_platform/ride_assets";
import { CircularSpinner } from "@ui_kit/common";
import { argb } from "@ui_kit/style";
import type { ReactNode } from "react";

/** A page's state. */
export const KWRPageSate = {
  normal: "normal",
  loading: "loading",
  empty: "empty",
  error: "error",
} as const;
export type KWRPageSate = (typeof KWRPageSate)[keyof typeof KWRPageSate];

export const EMPTY_IMAGE = "resource/images/kwr_card_buying/bg_empty.png";
export const ERROR_IMAGE = "resource/images/kwr_card_buying/bg_network_error.png";
const PLACEHOLDER_BACKGROUND = 0xfff5f6f7;
const MESSAGE_COLOR = 0xff999999;

export interface KWRPageStateWidgetProps {
  child: ReactNode;
  state: KWRPageSate;
  emptyText: string;
  errorText: string;
}

/** The page's content, or the loading, empty or error view in its place. */
export function KWRPageStateWidget({ child, state, emptyText, errorText }: KWRPageStateWidgetProps) {
  switch (state) {
    case KWRPageSate.empty:
      return <EmptyWidget message={emptyText} />;
    case KWRPageSate.error:
      return <ErrorWidget message={errorText} />;
    case KWRPageSate.loading:
      return <LoadingWidget />;
    default:
      return <>{child}</>;
  }
}

function LoadingWidget() {
  return (
    <div
      data-page-state="loading"
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CircularSpinner size={32} strokeWidth={3} color={0xff999999} />
    </div>
  );
}

function Placeholder({
  state,
  image,
  width,
  height,
  message,
  ellipsis,
}: {
  state: string;
  image: string;
  width: number;
  height: number;
  message: string;
  ellipsis: boolean;
}) {
  const src = mopedAsset(image);
  return (
    <div
      data-page-state={state}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: "100%",
        paddingTop: 120,
        background: argb(PLACEHOLDER_BACKGROUND),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      {src ? (
        <img src={src} alt="" data-asset={image} draggable={false} style={{ width, height, flex: "none" }} />
      ) : (
        <span data-asset={image} style={{ width, height, flex: "none" }} />
      )}
      <span style={{ height: 7, flex: "none" }} />
      <span
        style={{
          maxWidth: "100%",
          fontSize: 14,
          color: argb(MESSAGE_COLOR),
          textAlign: "center",
          ...(ellipsis ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } : {}),
        }}
      >
        {message}
      </span>
    </div>
  );
}

/** The empty state: its picture and the message on one line. */
export function EmptyWidget({ message }: { message: string }) {
  return (
    <Placeholder state="empty" image={EMPTY_IMAGE} width={191} height={150} message={message} ellipsis />
  );
}

function ErrorWidget({ message }: { message: string }) {
  return (
    <Placeholder
      state="error"
      image={ERROR_IMAGE}
      width={167.5}
      height={110.5}
      message={message}
      ellipsis={false}
    />
  );
}
