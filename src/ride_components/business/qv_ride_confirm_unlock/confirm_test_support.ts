import { PageRoute } from "@platform/hybrid_container";
import {
  BaseNotify,
  type EventType,
  listModuleBinder,
  PageContext,
  type QVBaseModule,
  type QVBaseModuleBinder,
} from "@ride_platform/page_frame";

/** A confirm-unlock page's bus and an owner for its models, without a page on screen. */
export function confirmPage(): { context: PageContext; binder: QVBaseModuleBinder; modules: QVBaseModule[] } {
  const tag = `confirm_page_${Math.random().toString(36).slice(2)}`;
  const context = new PageContext(tag, new BaseNotify(), new PageRoute({ name: tag, arguments: null }));
  const binder = listModuleBinder();
  return { context, modules: binder.modules, binder };
}

/** Collects the page events of one type, in order. */
export function heard<T>(context: PageContext, type: EventType<T>): T[] {
  const list: T[] = [];
  context.bus.listen(type, (event) => list.push(event));
  return list;
}

/** Lets page events and pending bridge exchanges arrive. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Waits, turn by turn, until `done` holds: for outcomes of code a test holds back, which `idle()`
 * does not wait through. Only the test's own time limit bounds it, so a busy machine cannot
 * fail it early.
 */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 0));
}
