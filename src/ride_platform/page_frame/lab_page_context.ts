import { useEffect, useState } from "react";
import { BaseNotify } from "./base_notify";
import { EventTypes } from "./event_type";
import { instanceTag } from "./instance_tag";
import { LifecycleEvent } from "./lifecycle_events";
import { PageContext } from "./page_context";
import { usePageRoute } from "./view_context";

/**
 * For dev labs: a page context of the lab's own route, tagged with `className`, posting the
 * page's create and resume on mount and its destroy on unmount, as a page does. Null outside a route.
 */
export function useLabPageContext(className: string): PageContext | null {
  const route = usePageRoute();
  const [context] = useState(() => {
    if (!route) return null;
    const made = new PageContext(instanceTag({ constructor: { className } }), new BaseNotify(), route);
    made.context = { route };
    return made;
  });
  useEffect(() => {
    if (!context) return;
    context.bus.post(LifecycleEvent.PAGE_CREATE, EventTypes.text);
    context.bus.post(LifecycleEvent.PAGE_RESUME, EventTypes.text);
    return () => {
      context.bus.post(LifecycleEvent.PAGE_DESTROY, EventTypes.text);
      context.setDestroy();
    };
  }, [context]);
  return context;
}
