import { addPostFrameCallback } from "@platform/frame_scheduler";
import { act } from "@testing-library/react";

/**
 * Waits until the next frame has been drawn and its post-frame callbacks have run. A view's first
 * frame resumes it, and what the resume asks for can come after the host's idle has settled.
 */
export function untilNextFrameDrawn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => addPostFrameCallback(() => resolve())));
}
