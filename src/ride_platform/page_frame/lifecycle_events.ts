/** The page and view-model lifecycle events: text records whose payload is the name. */
export const LifecycleEvent = {
  PAGE_CREATE: "PAGE_CREATE",
  PAGE_RESUME: "PAGE_RESUME",
  PAGE_PAUSE: "PAGE_PAUSE",
  PAGE_DESTROY: "PAGE_DESTROY",
  PAGE_SHOW: "PAGE_SHOW",
  // Spelt so on the bus and in every comparison.
  PAGE_HIDEN: "PAGE_HIDEN",
  VM_CREATE: "VM_CREATE",
  VM_RESUME: "VM_RESUME",
  VM_PAUSE: "VM_PAUSE",
  VM_DESTROY: "VM_DESTROY",
} as const;

/** Lifecycle states of pages and view-models. */
export const LifecycleState = {
  NEW: 1,
  CREATED: 2,
  RESUMED: 4,
  PAUSED: 8,
  DESTROYED: 16,
} as const;

export type LifecycleStateValue = (typeof LifecycleState)[keyof typeof LifecycleState];
