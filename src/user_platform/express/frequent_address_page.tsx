import { HostContainerGlue } from "@app/host_container_glue";
import { JXUbtService, StatusBar } from "@app/platform";
import { isIOS } from "@platform/device_platform";
import type { PageRoute } from "@platform/hybrid_container";
import { usePageStatusBarStyle } from "@platform/page_status_bar";
import { useChangeNotifier } from "@platform/use_change_notifier";
import {
  AzuNativeToast,
  argb,
  pressable,
  reportMissingAsset,
  safeBottom,
  safeTop,
  showAnimationDialog,
} from "@ui_kit";
import { useEffect } from "react";
import { AddressModeBloc, type AddressModeState } from "./address_mode_bloc";
import type { Address } from "./address_records";

export const FREQUENT_ADDRESS_TITLE = "常用地址";
export const NOTHING_TICKED_TOAST = "请选择要删除的地址";
export const DELETE_QUESTION = "确认删除选中地址吗?";

// The package's pictures, drawn as vector files; named by their asset path.
const files = import.meta.glob<string>("./assets/*.svg", { eager: true, query: "?url", import: "default" });

function Asset({ path, width, height }: { path: string; width: number; height: number }) {
  const src =
    files[`./${path.replace(/\.(png|webp|gif)$/, ".svg")}`] ?? reportMissingAsset(path) ?? undefined;
  return (
    <img
      src={src}
      alt=""
      data-asset={path}
      width={width}
      height={height}
      style={{ display: "block", flex: "none" }}
    />
  );
}

/** The page's arguments and its store; made once per open. */
export class FrequentAddressPageState {
  readonly bloc = new AddressModeBloc();
  private closed = false;

  constructor(
    readonly params: Record<string, unknown> | null,
    readonly page: PageRoute | null,
  ) {
    this.bloc.addListener(() => {
      if (this.bloc.state.kind === "selectComplete") void this.closeWith(this.bloc.state.address);
    });
  }

  /** The caller's source; a page opened without one tracks "". */
  get source(): string {
    const source = this.params?.source;
    return typeof source === "string" ? source : "";
  }

  start(): void {
    void this.bloc.add({ type: "RefreshAddress" });
    void JXUbtService.pageViewEvent({ source: this.source }).catch(() => undefined);
  }

  leave(): void {
    const addresses = this.bloc.state.addresses;
    void JXUbtService.pageViewOutEvent({
      source: this.source,
      order_total: addresses ? String(addresses.length) : "",
    }).catch(() => undefined);
    this.bloc.dispose();
  }

  private async closeWith(address: Address | null): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const json = address ? address.toJson() : null;
    await HostContainerGlue.instance.closeCurrent({
      params: { data: isIOS() ? json : JSON.stringify(json) },
    });
  }

  askDelete(): void {
    if ((this.bloc.state.ticked ?? []).length === 0) {
      void AzuNativeToast.showToast(NOTHING_TICKED_TOAST);
      return;
    }
    const dialog = showAnimationDialog({ route: this.page }, 0x99000000, () => (
      <DeleteDialog
        onCancel={() => dialog.route.close()}
        onConfirm={() => {
          dialog.route.close();
          void this.bloc.add({ type: "DeleteEvent" });
        }}
      />
    ));
  }
}

/** "常用地址": the list to pick from, and the edit mode that deletes. */
export function FrequentAddressPage({ state }: { state: FrequentAddressPageState }) {
  const bloc = useChangeNotifier(state.bloc);
  useEffect(() => {
    state.start();
  }, [state]);
  usePageStatusBarStyle(StatusBar.dark, "page");
  const current = bloc.state;
  const hasAddresses = (current.addresses ?? []).length > 0;
  const editing = current.editMode === true;
  return (
    <div
      data-frequent-address-page=""
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        // Drawn by hand, so it keeps inside the safe area itself: its bar's white runs under the status bar.
        paddingBottom: safeBottom(),
        background: argb(0xfff7f8fa),
      }}
    >
      <header
        style={{
          height: 44,
          paddingTop: safeTop(),
          flex: "none",
          display: "flex",
          alignItems: "center",
          position: "relative",
          background: "#fff",
          boxShadow: "0 1px 4px rgba(0,0,0,0.06)",
        }}
      >
        <span
          {...pressable({ onPress: () => void HostContainerGlue.instance.closeCurrent(), label: "返回" })}
          style={{ padding: "10px 12px", cursor: "pointer" }}
        >
          <Asset path="assets/icon_back.png" width={24} height={24} />
        </span>
        <span
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            textAlign: "center",
            fontSize: 17,
            pointerEvents: "none",
          }}
        >
          {FREQUENT_ADDRESS_TITLE}
        </span>
        {hasAddresses && (
          <span
            {...pressable({
              onPress: () => void bloc.add({ type: editing ? "SelectModeEvent" : "EditModeEvent" }),
            })}
            style={{
              marginLeft: "auto",
              padding: "0 16px",
              fontSize: 15,
              cursor: "pointer",
              position: "relative",
            }}
          >
            {editing ? "取消" : "删除"}
          </span>
        )}
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <AddressList bloc={bloc} current={current} />
      </div>
      {editing && (
        <div
          {...pressable({ onPress: () => state.askDelete() })}
          data-delete-confirm=""
          style={{
            height: 60,
            flex: "none",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            background: argb(0xff0b82f1),
            color: "#fff",
            fontSize: 16,
            cursor: "pointer",
          }}
        >
          确认删除
        </div>
      )}
    </div>
  );
}

function AddressList({ bloc, current }: { bloc: AddressModeBloc; current: AddressModeState }) {
  if (current.kind === "loading") {
    return (
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 6, padding: 40 }}>
        <Asset path="assets/express_address_common_loading.gif" width={16} height={16} />
        <span style={{ fontSize: 14, color: argb(0xff999999) }}>加载中…</span>
      </div>
    );
  }
  const addresses = current.addresses ?? [];
  if (current.kind === "failed" || addresses.length === 0) {
    return (
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 120, gap: 12 }}
      >
        <Asset path="assets/express_address_empty.webp" width={133} height={88} />
        <span style={{ fontSize: 14, color: argb(0xff999999) }}>暂无常用地址</span>
      </div>
    );
  }
  const editing = current.editMode === true;
  return (
    <div>
      {addresses.map((address, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the server's order
          key={index}
          {...pressable({
            onPress: () =>
              void bloc.add(
                editing ? { type: "CheckOrUnCheckEvent", index } : { type: "SelectEvent", index },
              ),
          })}
          data-address-row=""
          data-ticked={editing && (current.ticked ?? []).includes(address) ? "true" : "false"}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: "14px 16px",
            background: "#fff",
            borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
            cursor: "pointer",
          }}
        >
          {editing && (
            <Asset
              path={
                (current.ticked ?? []).includes(address)
                  ? "assets/express_address_edit_select.webp"
                  : "assets/express_address_edit_unselect.webp"
              }
              width={16}
              height={16}
            />
          )}
          <div style={{ display: "flex", flexDirection: "column", minWidth: 0 }}>
            <span data-address-place="" style={{ fontSize: 16, color: argb(0xff333333) }}>
              {`${address?.deliverAddress?.cityName ?? ""} · ${address?.deliverAddress?.shortAddr ?? ""}`}
            </span>
            <span data-address-person="" style={{ marginTop: 4, fontSize: 13, color: argb(0xff999999) }}>
              {`${address?.name ?? ""} ${address?.phone ?? ""}`}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

function DeleteDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = {
    flex: 1,
    height: 48,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    cursor: "pointer",
  };
  return (
    <div
      data-delete-dialog=""
      // The dialog's layer only fills the screen: the auto margins centre the dialog in it.
      style={{ width: "80vw", margin: "auto", background: "#fff", borderRadius: 12, overflow: "hidden" }}
    >
      <div style={{ padding: "28px 16px", textAlign: "center", fontSize: 16, color: argb(0xff333333) }}>
        {DELETE_QUESTION}
      </div>
      <div style={{ height: 0.5, background: argb(0xffeeeeee) }} />
      <div style={{ display: "flex" }}>
        <span {...pressable({ onPress: onCancel })} style={{ ...button, color: argb(0xff666666) }}>
          取消
        </span>
        <span {...pressable({ onPress: onConfirm })} style={{ ...button, color: argb(0xff0b82f1) }}>
          确定
        </span>
      </div>
    </div>
  );
}
