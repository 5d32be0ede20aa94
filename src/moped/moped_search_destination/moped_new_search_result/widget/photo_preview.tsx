import { PageRoute } from "@platform/hybrid_container";
import { safeTop, useScreenSize } from "@ui_kit";
import { type PointerEvent, useRef, useState, type WheelEvent } from "react";

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const clampScale = (value: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));

/** One photo, zoomed by pinching or the wheel and panned while zoomed. */
function ZoomablePhoto({ url }: { url: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };
  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    if (!last) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pinch.current.distance > 0) {
      const scale = clampScale((pinch.current.scale * distance()) / pinch.current.distance);
      setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
    } else if (view.scale > 1) {
      setView((v) => ({ ...v, x: v.x + event.clientX - last.x, y: v.y + event.clientY - last.y }));
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => {
    // Horizontal wheels page the gallery; vertical ones zoom.
    if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
    const scale = clampScale(view.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));
    setView((v) => ({ ...v, scale, ...(scale === 1 ? { x: 0, y: 0 } : {}) }));
  };

  return (
    <div
      data-photo-page=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      style={{
        flex: "0 0 100%",
        height: "100%",
        scrollSnapAlign: "start",
        overflow: "hidden",
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // While zoomed the photo takes the finger; otherwise the gallery pages.
        touchAction: view.scale > 1 ? "none" : "pan-x",
      }}
    >
      <img
        alt=""
        src={url}
        draggable={false}
        data-scale={view.scale}
        style={{
          maxWidth: "100%",
          maxHeight: "100%",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: "none",
        }}
      />
    </div>
  );
}

export interface PhotoPreviewProps {
  images: readonly string[];
  initialIndex?: number;
  /** Only horizontal paging is offered. */
  scrollDirection?: "horizontal";
}

/** A white page of a spot's photos, paged sideways, with the photo's number over the count. */
export function PhotoPreview({ images, initialIndex = 0 }: PhotoPreviewProps) {
  const { width } = useScreenSize();
  const [currentIndex, setCurrentIndex] = useState(initialIndex + 1);
  const startAt = useRef(initialIndex);
  return (
    <div data-testid="photo-preview" style={{ position: "absolute", inset: 0, background: "#FFFFFF" }}>
      <div
        data-testid="photo-pager"
        ref={(element) => {
          if (element && startAt.current >= 0) {
            element.scrollLeft = startAt.current * element.clientWidth;
            startAt.current = -1;
          }
        }}
        onScroll={(event) => {
          const pager = event.currentTarget;
          const pageWidth = pager.clientWidth || width;
          if (pageWidth <= 0) return;
          const index = Math.min(images.length - 1, Math.max(0, Math.round(pager.scrollLeft / pageWidth)));
          setCurrentIndex(index + 1);
        }}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
        }}
      >
        {images.map((url, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a photo list may hold one address twice
          <ZoomablePhoto key={index} url={url} />
        ))}
      </div>
      <div
        data-testid="photo-counter"
        style={{ position: "absolute", top: safeTop(20), right: 20, color: "#000000" }}
      >
        {`${currentIndex}/${images.length}`}
      </div>
    </div>
  );
}

/** The photo browser as a page of its own; the platform's back closes it. */
export function photoPreviewRoute(images: readonly string[], initialIndex = 0): PageRoute {
  return new PageRoute({ name: "PhotoPreview", arguments: null }, () => (
    <PhotoPreview images={images} initialIndex={initialIndex} scrollDirection="horizontal" />
  ));
}
