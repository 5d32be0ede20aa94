/*
 * Turns a custom node's type into one of three mask or shadow views, each fed from its own member
 * of the node's data.
 */
import type { ReactNode } from "react";
import {
  type MaskConfig,
  QVTaskMaskWidget,
  QVTaskMaskWidgetV2,
  QVTaskShadowWidget,
} from "./task_mask_widgets";

const VIEWS: Record<string, { key: string; View: (props: { config: MaskConfig }) => ReactNode }> = {
  "c-mask-view": { key: "_QVTaskMaskWidget", View: QVTaskMaskWidget },
  "c-mask-view-v2": { key: "_QVTaskMaskWidgetV2", View: QVTaskMaskWidgetV2 },
  "c-shadow-view": { key: "_QVTaskShadowWidget", View: QVTaskShadowWidget },
};

/**
 * Only the outer shape is checked; the members keep whatever types the data has.
 */
function configOf(value: unknown): MaskConfig {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as MaskConfig) : {};
}

/** The task styles' custom nodes; null for a type of no one's. */
export const QVCustomerWidgetFactory = {
  createWidget(type: string, data: Record<string, unknown>): ReactNode | null {
    // `hasOwn` keeps inherited names such as "toString" from passing as a view type.
    const entry = Object.hasOwn(VIEWS, type) ? VIEWS[type] : null;
    if (!entry) return null;
    return <entry.View config={configOf(data[entry.key])} />;
  },
};
