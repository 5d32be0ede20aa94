/*
 * Builds the button and the optional picture from plain options, hands them with the title and
 * text to the base dialog, shows it and returns the route. Taps go to the caller's two callbacks:
 * the button calls one, the close icon under the dialog the other. This function does not close
 * the route itself.
 */
import { AzuBaseDialog, AzuDialogBodySite, argb, type ModalRoute, pressable } from "@ui_kit";
import { PlainNetworkImage } from "@ui_kit/cached_image";

export interface TaskGroupDialogOptions {
  title: string;
  content: string;
  image: string | null;
  onTake: () => void;
  onClose: () => void;
}

/** The task-group dialog: the answer's picture over its title and text, "立即领取", and the close icon below. */
export function showTaskGroupDialog(options: TaskGroupDialogOptions): ModalRoute {
  const take = (
    <div style={{ display: "flex", justifyContent: "center", padding: "31px 0 18px" }}>
      <div
        {...pressable({ onPress: options.onTake })}
        style={{
          width: 263,
          height: 50,
          borderRadius: 12,
          background: `linear-gradient(to right, ${argb(0xff0076ff)}, ${argb(0xff409eff)})`,
          color: argb(0xffffffff),
          fontSize: 18,
          fontWeight: 600,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        立即领取
      </div>
    </div>
  );
  // A null and an empty address both mean no picture, and bodyWidgets below is then null. The
  // wrapper clips the picture to its rounded top corners.
  const picture = options.image ? (
    <div style={{ width: 320, borderRadius: "12px 12px 0 0", overflow: "hidden" }}>
      <PlainNetworkImage url={options.image} width={320} fit="fitWidth" />
    </div>
  ) : null;
  return new AzuBaseDialog(take, false, options.title, {
    content: options.content,
    bodyWidgets: picture ? [{ site: AzuDialogBodySite.TopOfTitle, view: picture }] : null,
    hasBottomCloseIcon: true,
    onTapBottomCloseIcon: options.onClose,
  }).show();
}
