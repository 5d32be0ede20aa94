import { type ModalRoute, useModalRoute } from "@ui_kit/overlay";
import { measureText } from "@ui_kit/style";
import { AzuButton } from "./azu_button";

export const AUX_DEFAULT_TEXT = "取消";
const STACK_ABOVE = 116;

export interface AzuBottomButtonsProps {
  mainText: string;
  onMainTap: (() => void) | null | undefined;
  auxText?: string | null;
  /** Given the dialog's route; without it the aux button closes the dialog. */
  onAuxTap?: ((context: ModalRoute | null) => void) | null;
  /** Callers set it to horizontal; the layout does not read it. */
  direction?: "horizontal" | "vertical";
}

/** Whether the pair stacks: with an aux text, when either text is wider than 116 at 18 px. */
export function stacksButtons(mainText: string, auxText: string | null | undefined): boolean {
  if (!auxText) return false;
  const main = measureText(mainText, { fontSize: 18, fontWeight: 700 }).width;
  const aux = measureText(auxText ?? "", { fontSize: 18, fontWeight: 400 }).width;
  return main > STACK_ABOVE || aux > STACK_ABOVE;
}

/** The dialog's pair of bottom buttons: main and auxiliary, in a row or stacked with main on top. */
export function AzuBottomButtons({ mainText, onMainTap, auxText, onAuxTap }: AzuBottomButtonsProps) {
  const route = useModalRoute();
  const hasAux = !!auxText;
  const main = (vertical: boolean) => (
    <AzuButton
      text={mainText}
      onTap={onMainTap ? () => onMainTap() : null}
      width={vertical ? 288 : 140}
      buttonTextWeight={700}
      buttonColorTheme="blue"
      buttonType="Dark"
      buttonLevel="LEVEL_6"
    />
  );
  const aux = (vertical: boolean) => (
    <AzuButton
      text={auxText || AUX_DEFAULT_TEXT}
      onTap={() => {
        if (onAuxTap) onAuxTap(route);
        else route?.close();
      }}
      width={vertical ? 288 : 140}
      buttonColorTheme="gray"
      buttonType="Light"
      buttonLevel="LEVEL_6"
    />
  );
  if (stacksButtons(mainText, auxText)) {
    return (
      <div
        data-bottom-buttons="column"
        style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        {main(true)}
        {hasAux && (
          <>
            <div style={{ height: 8 }} />
            {aux(true)}
          </>
        )}
      </div>
    );
  }
  return (
    <div data-bottom-buttons="row" style={{ display: "flex", justifyContent: "center" }}>
      <div style={{ display: "flex", width: "100%" }}>
        {hasAux && (
          <>
            <div style={{ flex: "1 1 0", display: "flex", justifyContent: "center" }}>{aux(false)}</div>
            <div style={{ width: 8, flex: "none" }} />
          </>
        )}
        <div style={{ flex: "1 1 0", display: "flex", justifyContent: "center" }}>{main(false)}</div>
      </div>
    </div>
  );
}
