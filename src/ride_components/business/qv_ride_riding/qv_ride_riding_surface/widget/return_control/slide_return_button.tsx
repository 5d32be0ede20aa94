/*
 * Joins the slide controller to the drawn track. Drags on the area or the thumb go to the
 * controller, whose state changes redraw the component, while plain moves of the thumb are written
 * straight to the DOM. The controller lives as long as the component and gets the newest props on
 * every render.
 */
import { useChangeNotifier } from "@platform/use_change_notifier";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useHorizontalDrag } from "./horizontal_drag";
import {
  SlideButtonState,
  type SlideInputs,
  type SlideMember,
  SlideReturnController,
} from "./slide_return_controller";
import { type SlideLook, SlideTrack } from "./slide_track";

export interface SlideReturnTrackProps extends SlideInputs {
  member: SlideMember;
  /** Logical pixels. */
  trackWidth: number;
  maxDragDistance: number;
  scale: (n: number) => number;
  /** Hands the control's state to its owner (tests, the gallery, the benchmark). */
  onController?: (controller: SlideReturnController) => void;
}

/**
 * The runs to the end and back share the idle look; only a held thumb and a finished slide look
 * different.
 */
function lookOf(state: SlideButtonState): SlideLook {
  if (state === SlideButtonState.completed) return "completed";
  if (state === SlideButtonState.dragging) return "dragging";
  return "start";
}

/** One slide-to-return track with its state; both return controls draw it. */
export function SlideReturnTrack(props: SlideReturnTrackProps) {
  // Created once from the first props, so a later change of member has no effect.
  const [controller] = useState(() => new SlideReturnController(props.member, props));
  // Set during render so that a callback fired later by a timer uses the newest props. Until
  // maxDragDistance is above 0 the controller ignores drags.
  controller.inputs = props;
  controller.scale = props.scale;
  controller.maxDragDistance = props.maxDragDistance;
  useChangeNotifier(controller);
  const onController = props.onController;
  useEffect(() => {
    onController?.(controller);
  }, [controller, onController]);
  useEffect(() => () => controller.dispose(), [controller]);
  // The thumb follows the finger and runs without drawing the control again; a change of state draws it.
  const thumb = useRef<HTMLDivElement>(null);
  const trail = useRef<HTMLDivElement>(null);
  const scale = props.scale;
  // A layout effect puts the listener in place before the browser paints. At scale 1 an offset of
  // 100 sets the thumb's left to 104px and the trail's width to 160px; the cleanup makes moves
  // notify again.
  useLayoutEffect(() => {
    controller.setOffsetListener((offset) => {
      if (thumb.current) thumb.current.style.left = `${scale(4) + offset}px`;
      if (trail.current) trail.current.style.width = `${offset + scale(60)}px`;
    });
    return () => controller.setOffsetListener(null);
  }, [controller, scale]);
  // A function rather than a fixed object, so takesTouches is read at the time of the call; null
  // refuses the drag.
  const handlers = () =>
    controller.takesTouches
      ? {
          onStart: (x: number) => controller.dragStart(x),
          onUpdate: (dx: number) => controller.dragUpdate(dx),
          onEnd: () => controller.dragEnd(),
        }
      : null;
  const areaDrag = useHorizontalDrag(handlers);
  const thumbDrag = useHorizontalDrag(handlers);
  return (
    <div data-slide-state={controller.slideState} style={{ display: "contents" }}>
      <SlideTrack
        width={props.trackWidth}
        sliderOffset={controller.sliderOffset}
        look={lookOf(controller.slideState)}
        scale={props.scale}
        areaProps={areaDrag}
        thumbProps={thumbDrag}
        thumbRef={thumb}
        trailRef={trail}
      />
    </div>
  );
}
