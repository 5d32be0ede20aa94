import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";

export interface Size {
  width: number;
  height: number;
}

/** A size-changed notification on its way up the view tree; `size` is set where the copy carries it. */
export interface SizeChangedNotification {
  size?: Size;
}

type Dispatch = (notification: SizeChangedNotification) => void;

const NotificationContext = createContext<Dispatch | null>(null);

/** Hears the size-changed notifications of the views below; returning true stops them going further up. */
export function SizeChangedNotificationListener({
  onNotification,
  children,
}: {
  onNotification: (notification: SizeChangedNotification) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const dispatch = useMemo<Dispatch>(
    () => (n) => {
      if (!handler.current(n)) parent?.(n);
    },
    [parent],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

export interface SizeReporterProps {
  children: ReactNode;
  onSizeChanged: (size: Size) => void;
  /** Whether the notification carries the size. */
  notifyWithSize: boolean;
  /** Layout of the measured box in its parent. */
  style?: CSSProperties;
  /**
   * Sizes come from the resize observer's reports, after the browser's own layout, so a commit
   * forces no layout. For listeners that redraw after the frame is painted anyway.
   */
  afterLayout?: boolean;
}

/**
 * Reports its box's laid-out size the first time and whenever it changes, then sends a
 * notification up the tree. Sizes are layout sizes, untouched by transforms.
 */
export function SizeReporter({
  children,
  onSizeChanged,
  notifyWithSize,
  style,
  afterLayout = false,
}: SizeReporterProps) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Size | null>(null);
  const report = useRef<() => void>(() => {});
  const dispatch = useContext(NotificationContext);
  report.current = () => {
    const el = ref.current;
    if (!el) return;
    const size = { width: el.offsetWidth, height: el.offsetHeight };
    const before = last.current;
    if (before && before.width === size.width && before.height === size.height) return;
    last.current = size;
    onSizeChanged(size);
    dispatch?.(notifyWithSize ? { size } : {});
  };
  const observes = typeof ResizeObserver !== "undefined";
  const readsInCommit = !afterLayout || !observes;
  // Every commit is a layout of the child.
  useLayoutEffect(() => {
    if (readsInCommit) report.current();
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !observes) return;
    const observer = new ResizeObserver(() => report.current());
    // offsetWidth/Height are border-box sizes: a padding change must be heard too.
    observer.observe(el, afterLayout ? { box: "border-box" } : undefined);
    return () => observer.disconnect();
  }, [observes, afterLayout]);
  return (
    <div ref={ref} data-size-reporter="" style={style}>
      {children}
    </div>
  );
}
