import {
  type AzuEmptyStateType,
  type AzuEmptyType,
  AzuEmptyStateType as Kinds,
  kitAsset,
  R,
  textStyleCss,
} from "@ui_kit/style";
import { AzuButton } from "./azu_button";

const PICTURES: Record<AzuEmptyStateType, string> = {
  [Kinds.noResult]: "assets/images/empty/empty10.png",
  [Kinds.locationError]: "assets/images/empty/empty2.png",
  [Kinds.networkError]: "assets/images/empty/empty8.png",
  [Kinds.serviceError]: "assets/images/empty/empty1.png",
  [Kinds.noDiscount]: "assets/images/empty/empty4.png",
  [Kinds.noData]: "assets/images/empty/empty7.png",
};

/** The picture of a state type; the no-data picture for anything else. */
export function getTipImagePath(type: AzuEmptyStateType): string {
  return PICTURES[type] ?? PICTURES.noData;
}

export interface AzuEmptyStateProps {
  emptyType: AzuEmptyType;
  emptyStateType: AzuEmptyStateType;
  title: string;
  buttonText: string;
  onTap: ((args: { context: HTMLElement }) => void) | null | undefined;
}

/** What a page shows instead of an empty or failed list: a picture, a title and a retry button. */
export function AzuEmptyState({ emptyStateType, title, buttonText, onTap }: AzuEmptyStateProps) {
  const path = getTipImagePath(emptyStateType);
  const src = kitAsset(path);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <div
        style={{
          width: "100%",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {src && (
          <img
            src={src}
            alt=""
            data-asset={path}
            width={191}
            height={150}
            style={{ display: "block", width: 191, height: 150, objectFit: "fill" }}
          />
        )}
        <div style={{ height: 12 }} />
        <div style={{ width: 255, textAlign: "center", ...textStyleCss(R.textStyles.F4()) }}>{title}</div>
        <div style={{ height: 20 }} />
        <div style={{ display: "flex", justifyContent: "center" }}>
          <AzuButton
            text={buttonText}
            onTap={onTap}
            buttonTextWeight={700}
            buttonColorTheme="blue"
            buttonType="Dark"
            buttonLevel="LEVEL_5"
            width={100}
            buttonPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            buttonRadius={{ topLeft: 8, topRight: 8, bottomLeft: 8, bottomRight: 8 }}
          />
        </div>
      </div>
    </div>
  );
}
