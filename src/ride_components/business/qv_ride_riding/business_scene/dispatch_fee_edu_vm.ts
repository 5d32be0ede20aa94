/*
 * Walks the rider through the check's education pages in one dialog and, on the last page, starts
 * a lock that carries the scene's eduType as its lock mode. start opens the dialog on page 0 with
 * an OnEduDialogClick as its listener; after that the listener keeps the page index and refreshes
 * or dismisses the same dialog through the scene's eduStudyDialog. Opening and each click read the
 * pages from checkEntity afresh rather than from a kept copy.
 */
import { currentEngine, XWRideCommandAction } from "@ride_components/azu_ride_engine";
import { QVSafeLogUtil } from "@ride_platform/utils";
import type { OverlayContext } from "@ui_kit";
import { EduStudyDialog } from "./dialog/edu_study_dialog";
import { DropOffSureStationVM } from "./drop_off_sure_station_vm";

/** The study of the use rules before a reduced dispatch fee: the pages of the check's lessons. */
export class DispatchFeeEduVM extends DropOffSureStationVM {
  eduStudyDialog: EduStudyDialog | null = null;
  /**
   * Goes into the command's lockMode when the last page is done; 0 when the caller gives none.
   */
  readonly eduType: number;

  constructor(context: OverlayContext | null, options: { eduType?: number } = {}) {
    super();
    this.context = context;
    this.eduType = options.eduType ?? 0;
  }

  override start(): void {
    super.start();
    this._showStudyDialog();
  }

  _showStudyDialog(): void {
    try {
      const pages = this.checkEntity?.penaltyReduction?.eduInfos;
      const first = pages?.[0];
      // Without a first page no dialog opens and eduStudyDialog stays null.
      if (!first) return;
      const listener = new OnEduDialogClick(this);
      if (!this.context) return;
      const dialog = new EduStudyDialog(
        EduStudyDialog.createHighLightSpan(first.subTitle ?? "", first.highlight ?? ""),
        listener,
        this.context,
        first.imageUrl ?? "",
        first.buttonText ?? "",
        first.title ?? "",
      );
      // Stored before show, so that a click finds the dialog it has to refresh or dismiss.
      this.eduStudyDialog = dialog;
      dialog.show();
    } catch (error) {
      QVSafeLogUtil.d(`study dialog: ${String(error)}`);
    }
  }
}

/** The study dialog's button: the next page, or the return with the education recorded. */
export class OnEduDialogClick {
  page = 0;
  done = false;

  constructor(readonly scene: DispatchFeeEduVM) {}

  onClick(): void {
    try {
      const pages = this.scene.checkEntity?.penaltyReduction?.eduInfos ?? null;
      // page counts from 0: with three pages the clicks at 0 and 1 move on, and the click at 2
      // meets 3 === 2 + 1 and ends the study.
      if (pages && pages.length === this.page + 1) {
        this.done = true;
        this.scene.eduStudyDialog?.dismiss();
        const engine = currentEngine();
        const command = engine?.command;
        // The dialog is already dismissed here, so without an engine or command the study ends
        // with no lock.
        if (!engine || !command) return;
        command.executeAction(XWRideCommandAction.lock);
        command.lockMode = this.scene.eduType;
        command.forget = false;
        command.source = 0;
        void engine.doAction();
        return;
      }
      this.done = false;
      this.page += 1;
      const next = pages?.[this.page] ?? null;
      this.scene.eduStudyDialog?.refreshData(
        next?.title ?? "",
        EduStudyDialog.createHighLightSpan(next?.subTitle ?? "", next?.highlight ?? ""),
        next?.buttonText ?? "",
        next?.imageUrl ?? "",
      );
    } catch (error) {
      QVSafeLogUtil.d(`study page: ${String(error)}`);
    }
  }
}
