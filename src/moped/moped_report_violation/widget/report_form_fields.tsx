import {
  BorderRadius,
  DashedDecoratedBox,
  DashedDecoration,
  MultiSelectionController,
} from "@ride_platform/views";
import { AzuRadio, AzuSelectorSize, TextToast } from "@ui_kit";
import { kitIcon } from "@ui_kit/style";
import { useEffect, useReducer, useRef, useState } from "react";
import { ImageResult, type ViolationGridItemBean } from "../api/moped_report_violation_beans";
import { QVMopedSelectImageRoute } from "../native/qv_moped_select_image_route";
import type { ReportForm } from "./report_form";

export const NOT_A_MOPED = "这不是一辆助力车";
export const CANNOT_GET_NO = "无法获取编码";
export const MAX_PHOTOS = 3;

const BLUE = "#1677FF";
const GREY_FILL = "#F5F6F7";

interface FormFieldProps<T> {
  form?: ReportForm | null;
  onSaved?: ((value: T) => void) | null;
  enabled?: boolean;
}

/** Joins the form with a saver that reads the field's latest value. */
function useFormField<T>(
  form: ReportForm | null | undefined,
  onSaved: ((value: T) => void) | null | undefined,
  value: T,
) {
  const latest = useRef({ value, onSaved });
  latest.current = { value, onSaved };
  useEffect(() => {
    if (!form) return;
    return form.attach(() => latest.current.onSaved?.(latest.current.value));
  }, [form]);
}

/** The number field's value, one object changed in place for the field's life. */
export interface BikeNoResult {
  cannotGetNo: boolean;
  no: string;
  /** The last change came from the toggle, not from the number. */
  byToggle: boolean;
}

export function ScanIcon({ size = 16, color = "#FFFFFF" }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-icon="scan">
      <path d="M1 5V1h4M11 1h4v4M15 11v4h-4M5 15H1v-4M1 8h14" fill="none" stroke={color} strokeWidth="1.6" />
    </svg>
  );
}

export interface BikeNoInputProps extends FormFieldProps<BikeNoResult> {
  onChanged?: ((value: BikeNoResult) => void) | null;
}

/** The vehicle number: typed or scanned, or declared unobtainable with the toggle. */
export function BikeNoInput({ onChanged, form, onSaved, enabled = true }: BikeNoInputProps) {
  const [value] = useState<BikeNoResult>(() => ({ cannotGetNo: false, no: "", byToggle: false }));
  const [cannotGetNo, setCannotGetNo] = useState(false);
  const [text, setText] = useState("");
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useFormField(form, onSaved, value);

  const changed = () => {
    rebuild();
    onChanged?.(value);
  };
  const toggle = (next: boolean) => {
    setCannotGetNo(next);
    value.cannotGetNo = next;
    value.byToggle = true;
    changed();
  };
  const scan = async () => {
    let result: Awaited<ReturnType<typeof QVMopedSelectImageRoute.scanQRCode>>;
    try {
      result = await QVMopedSelectImageRoute.scanQRCode();
    } catch {
      return; // a cancelled or failed scan changes nothing
    }
    if (!alive.current) return;
    if (result.type !== "e") {
      void new TextToast(null, NOT_A_MOPED).show();
      return;
    }
    setText(result.bikeNo);
    value.no = result.bikeNo;
    value.byToggle = false;
    changed();
  };

  return (
    <div data-field="bike-no">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: 16, fontWeight: 600, color: "#333333" }}>车辆编号</span>
        <div
          role="button"
          tabIndex={0}
          data-testid="bike-no-toggle"
          onClick={() => enabled && toggle(!cannotGetNo)}
          onKeyDown={(event) => {
            if (enabled && (event.key === "Enter" || event.key === " ")) toggle(!cannotGetNo);
          }}
          style={{ display: "flex", alignItems: "center", gap: 6, cursor: "pointer" }}
        >
          <span onClick={(event) => event.stopPropagation()}>
            <AzuRadio
              value={true}
              groupValue={cannotGetNo}
              selectorSize={AzuSelectorSize.large}
              onChanged={(next) => enabled && toggle(next ?? false)}
            />
          </span>
          <span style={{ fontSize: 14, color: "#666666" }}>{CANNOT_GET_NO}</span>
        </div>
      </div>
      <div style={{ height: 6 }} />
      {cannotGetNo ? (
        <div
          style={{
            height: 44,
            background: GREY_FILL,
            borderRadius: 4,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#999999",
            fontSize: 14,
          }}
        >
          无法获取车辆编码
        </div>
      ) : (
        <div style={{ height: 44, display: "flex", alignItems: "center", gap: 8 }}>
          <input
            aria-label="车辆编号"
            inputMode="numeric"
            placeholder="扫描二维码或手动输入编码"
            value={text}
            disabled={!enabled}
            onChange={(event) => {
              setText(event.target.value);
              value.no = event.target.value;
              value.byToggle = false;
              changed();
            }}
            style={{
              flex: 1,
              minWidth: 0,
              height: 44,
              boxSizing: "border-box",
              padding: "0 12px",
              border: "none",
              borderRadius: 4,
              background: GREY_FILL,
              fontSize: 14,
            }}
          />
          <button
            type="button"
            disabled={!enabled}
            onClick={() => void scan()}
            style={{
              height: 32,
              padding: "0 12px",
              border: "none",
              borderRadius: 16,
              background: BLUE,
              color: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              gap: 4,
              fontSize: 14,
            }}
          >
            <ScanIcon size={14} />
            扫码
          </button>
        </div>
      )}
    </div>
  );
}

export interface TypesProps extends FormFieldProps<ViolationGridItemBean[] | null> {
  options?: readonly (ViolationGridItemBean | null)[] | null;
}

/** The violation type grid: three columns, several types may be chosen, kept in choice order. */
export function Types({ options, form, onSaved, enabled = true }: TypesProps) {
  const [controller] = useState(() => new MultiSelectionController<ViolationGridItemBean>());
  const [value, setValue] = useState<ViolationGridItemBean[] | null>(null);
  useFormField(form, onSaved, value);
  const shown = (options ?? []).filter((each): each is ViolationGridItemBean => each !== null);
  return (
    <div data-field="types">
      <div style={{ fontSize: 16, fontWeight: 600, color: "#333333" }}>请选择违规类型（可多选）</div>
      <div style={{ height: 12 }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 12 }}>
        {shown.map((type, index) => {
          const chosen = controller.has(type);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list has no ids of its own to rely on
              key={index}
              type="button"
              aria-pressed={chosen}
              disabled={!enabled}
              onClick={() => {
                controller.select(type);
                setValue(controller.selection ? [...controller.selection] : null);
              }}
              style={{
                aspectRatio: "3 / 1",
                boxSizing: "border-box",
                borderRadius: 6,
                border: `1px solid ${chosen ? BLUE : "#E5E5E5"}`,
                background: chosen ? "#EAF2FF" : "#FFFFFF",
                color: chosen ? BLUE : "#666666",
                fontSize: 13,
                padding: 0,
              }}
            >
              {type.name ?? ""}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The add tile of the picker, told apart from photos by identity. */
const ADD_TILE: ImageResult = ImageResult.create({ file: null });

/** A Base64 photo as an image address; JPEG and PNG are told apart by their first bytes. */
export function photoSrc(file: string): string {
  const type = file.startsWith("/9j/") ? "image/jpeg" : "image/png";
  return `data:${type};base64,${file}`;
}

export interface ImagePickerProps extends FormFieldProps<ImageResult[] | null> {
  onChanged?: ((images: ImageResult[]) => void) | null;
}

/** Up to three photos from the host's picker; the add tile shows while fewer are chosen. */
export function ImagePicker({ onChanged, form, onSaved }: ImagePickerProps) {
  const [images, setImages] = useState<ImageResult[]>(() => [ADD_TILE]);
  const [value, setValue] = useState<ImageResult[] | null>(null);
  const current = useRef(images);
  current.current = images;
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  useFormField(form, onSaved, value);

  const publish = (next: ImageResult[]) => {
    current.current = next;
    setImages(next);
    const photos = next.filter((each) => each !== ADD_TILE);
    setValue(photos);
    onChanged?.(photos);
  };
  const select = async () => {
    const picked = await QVMopedSelectImageRoute.selectImage();
    if (!alive.current || !picked.file) return;
    const next = [...current.current];
    next.splice(next.length - 1, 0, picked);
    if (next.length === MAX_PHOTOS + 1) next.pop();
    publish(next);
  };
  const remove = (photo: ImageResult) => {
    const next = current.current.filter((each) => each !== photo);
    if (next.length < MAX_PHOTOS + 1 && !next.includes(ADD_TILE)) next.push(ADD_TILE);
    publish(next);
  };

  return (
    <div data-field="photos" style={{ display: "flex", alignItems: "flex-end", gap: 8 }}>
      {images.map((each, index) =>
        each === ADD_TILE ? (
          <button
            key="add"
            type="button"
            aria-label="添加照片"
            data-testid="photo-add"
            onClick={() => void select()}
            style={{ position: "relative", padding: 0, border: "none", background: "none" }}
          >
            <DashedDecoratedBox
              width={66}
              height={66}
              decoration={
                new DashedDecoration({
                  borderRadius: BorderRadius.circular(4),
                  dashLength: 4,
                  dashColor: 0xffe1e1e1,
                })
              }
            >
              <div
                style={{
                  display: "flex",
                  width: 66,
                  height: 66,
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <svg width="26" height="22" viewBox="0 0 26 22" aria-hidden="true" data-icon="camera">
                  <path d="M2 5h5l2-3h8l2 3h5v15H2z" fill="none" stroke="#BBBBBB" strokeWidth="1.6" />
                  <circle cx="13" cy="12" r="4.5" fill="none" stroke="#BBBBBB" strokeWidth="1.6" />
                </svg>
              </div>
            </DashedDecoratedBox>
            <span
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                padding: "0 4px",
                borderRadius: "0 4px 0 4px",
                background: "#FF5526",
                color: "#FFFFFF",
                fontSize: 10,
                lineHeight: "14px",
              }}
            >
              必填
            </span>
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: photos have no ids; a photo keeps its place until deleted
          <div key={index} data-testid="photo" style={{ position: "relative", width: 74, height: 74 }}>
            <img
              alt="照片"
              src={photoSrc(each.file ?? "")}
              style={{
                position: "absolute",
                left: 0,
                bottom: 0,
                width: 66,
                height: 66,
                objectFit: "cover",
                borderRadius: 4,
              }}
            />
            <button
              type="button"
              aria-label="删除照片"
              onClick={() => remove(each)}
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                width: 18,
                height: 18,
                padding: 0,
                border: "none",
                borderRadius: 9,
                background: "rgba(0,0,0,0.5)",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <img src={kitIcon("closeWhite") ?? undefined} alt="" width={12} height={12} />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** The supplementary description: three lines, no limit. */
export function ExtraContent({ form, onSaved, enabled = true }: FormFieldProps<string>) {
  const [text, setText] = useState("");
  useFormField(form, onSaved, text);
  return (
    <textarea
      aria-label="违规补充描述"
      placeholder="违规补充描述"
      rows={3}
      value={text}
      disabled={!enabled}
      onChange={(event) => setText(event.target.value)}
      style={{
        width: "100%",
        boxSizing: "border-box",
        padding: 12,
        border: "none",
        borderRadius: 4,
        background: GREY_FILL,
        fontSize: 14,
        resize: "none",
      }}
    />
  );
}
