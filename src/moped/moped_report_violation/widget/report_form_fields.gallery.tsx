/*
 * Puts the report's four fields into one ReportForm for the component gallery. Its button saves
 * the form, each field's callback puts its value under a key, and the collected values are printed
 * as JSON.
 */
import type { GalleryEntry } from "@platform/dev_tools";
import { useState } from "react";
import type { ViolationGridItemBean } from "../api/moped_report_violation_beans";
import { ReportForm } from "./report_form";
import { BikeNoInput, ExtraContent, ImagePicker, Types } from "./report_form_fields";

const TYPES: (ViolationGridItemBean | null)[] = [
  { name: "违规停放", id: 1 },
  { name: "车辆损坏", id: 2 },
  null,
  { name: "私占车辆", id: 3 },
  { name: "违规载人", id: 4 },
];

/** The moped report's four fields in one form; "save" shows what each hands to the page. */
function ReportFields() {
  // The initializer runs once, so redrawing after a save keeps the form the fields have joined.
  const [form] = useState(() => new ReportForm());
  const [saved, setSaved] = useState<Record<string, unknown>>({});
  // One form.save() calls several of these in a row. The updater builds on the latest state;
  // spreading `saved` instead would keep only the last field's key.
  const keep = (key: string) => (value: unknown) => setSaved((now) => ({ ...now, [key]: value }));
  // The number is copied because its field hands out one object that it keeps changing.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: 12, background: "#FFFFFF" }}>
      <BikeNoInput form={form} onSaved={(value) => keep("bikeNo")({ ...value })} />
      <Types options={TYPES} form={form} onSaved={keep("types")} />
      <ImagePicker form={form} onSaved={(images) => keep("photos")(images?.length ?? null)} />
      <ExtraContent form={form} onSaved={keep("desc")} />
      <button type="button" onClick={() => form.save()}>
        save the form
      </button>
      <pre data-report-saved="" style={{ margin: 0, fontSize: 11, whiteSpace: "pre-wrap" }}>
        {JSON.stringify(saved)}
      </pre>
      <p style={{ margin: 0, fontSize: 12, color: "#555" }}>
        The host's "photo picker" choice gives a photo, an empty file or a cancel; its moped code scan reads a
        moped.
      </p>
    </div>
  );
}

export const galleryEntries: GalleryEntry[] = [
  { title: "Moped report form fields", render: () => <ReportFields /> },
];
