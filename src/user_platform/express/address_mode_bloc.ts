import { JXUbtService } from "@app/platform";
import { ChangeNotifier } from "@platform/change_notifier";
import { debugPrint } from "@platform/debug_print";
import { AzuNativeToast } from "@ui_kit";
import { type Address, addressLogText } from "./address_records";
import { CommonRepo } from "./common_api";

export type AddressModeKind = "state" | "loading" | "failed" | "success" | "selectComplete";

/** One state of the page: its mode, the ticked and the shown addresses (compared by identity). */
export class AddressModeState {
  constructor(
    readonly kind: AddressModeKind,
    readonly editMode: boolean | null,
    readonly ticked: readonly (Address | null)[] | null,
    readonly addresses: readonly (Address | null)[] | null,
    /** The chosen address of a completed choice. */
    readonly address: Address | null = null,
  ) {}

  static initial = () => new AddressModeState("state", false, [], []);
  static loading = () => new AddressModeState("loading", null, null, null);
  static failed = () => new AddressModeState("failed", null, null, null);
  static success = (addresses: readonly (Address | null)[]) =>
    new AddressModeState("success", false, [], addresses);
  static selectComplete = (address: Address | null) =>
    new AddressModeState("selectComplete", false, [], [], address);
}

export type AddressModeEvent =
  | { type: "RefreshAddress" }
  | { type: "EditModeEvent" }
  | { type: "SelectModeEvent" }
  | { type: "CheckOrUnCheckEvent"; index: number }
  | { type: "SelectEvent"; index: number }
  | { type: "DeleteEvent" };

export const DELETE_FAILED_TOAST = "删除失败，请稍后重试";

/** The page's event-to-state store: events are handled one at a time, in the order they came. */
export class AddressModeBloc extends ChangeNotifier {
  state: AddressModeState = AddressModeState.initial();
  private queue: Promise<void> = Promise.resolve();

  add(event: AddressModeEvent): Promise<void> {
    this.queue = this.queue
      .then(() => this.handle(event))
      .catch((error: unknown) => {
        debugPrint(`address mode: ${event.type} failed: ${error instanceof Error ? error.name : "error"}`);
      });
    return this.queue;
  }

  private emit(state: AddressModeState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  private async handle(event: AddressModeEvent): Promise<void> {
    if (this.isDisposed) return;
    const current = this.state;
    switch (event.type) {
      case "RefreshAddress": {
        this.emit(AddressModeState.loading());
        try {
          this.emit(AddressModeState.success((await CommonRepo.addressList()) ?? []));
        } catch (error) {
          debugPrint(`address list failed: ${errorName(error)}`);
          this.emit(AddressModeState.failed());
        }
        return;
      }
      case "EditModeEvent":
      case "SelectModeEvent":
        this.emit(
          new AddressModeState(
            "state",
            event.type === "EditModeEvent",
            current.ticked ? [...current.ticked] : null,
            current.addresses,
          ),
        );
        return;
      case "CheckOrUnCheckEvent": {
        const ticked = [...(current.ticked ?? [])];
        const address = current.addresses?.[event.index] ?? null;
        const at = ticked.indexOf(address);
        if (at >= 0) ticked.splice(at, 1);
        else if (address) ticked.push(address);
        this.emit(new AddressModeState("state", current.editMode, ticked, current.addresses));
        return;
      }
      case "SelectEvent":
        void JXUbtService.clickButtonEvent({ source: "1", rank: String(event.index) }).catch(() => undefined);
        this.emit(AddressModeState.selectComplete(current.addresses?.[event.index] ?? null));
        return;
      case "DeleteEvent": {
        const ticked = current.ticked ?? [];
        try {
          await CommonRepo.delAddress(ticked.map((address) => address?.id ?? null));
        } catch (error) {
          // Nothing was deleted: the list stays as the server has it.
          debugPrint(`address delete failed: ${errorName(error)}; ticked ${addressLogText(ticked)}`);
          void AzuNativeToast.showToast(DELETE_FAILED_TOAST);
          this.emit(new AddressModeState("state", false, [...ticked], current.addresses));
          return;
        }
        debugPrint(`address delete: ${addressLogText(ticked)}`);
        const rest = (current.addresses ?? []).filter((address) => !ticked.includes(address));
        debugPrint(`address delete left: ${addressLogText(rest)}`);
        this.emit(new AddressModeState("state", false, [], rest));
        return;
      }
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
