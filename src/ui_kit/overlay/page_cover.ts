import { type Handle, handleOf } from "@platform/handle";
import { hybridContainer, type PageRoute } from "@platform/hybrid_container";
import { innerTopOfRoot, setInnerTopListener } from "@platform/page_inner_top";

/** The container page a route is drawn in: itself, or the page it was pushed inside. */
function rootOf(page: PageRoute): PageRoute {
  return page.innerNavigator?.routes[0] ?? page;
}

/** The page on top of the screen, a route pushed inside its container page included. */
export function pageOnTop(): PageRoute | null {
  const top = hybridContainer().topRoute;
  return top ? (innerTopOfRoot(top) ?? top) : null;
}

/**
 * Whether something covers the page: a page of the module's or the host's over its container
 * page, or a route pushed inside that container page above it.
 */
export function isPageCovered(page: PageRoute): boolean {
  if (page.hasPopped) return false;
  const root = rootOf(page);
  const innerTop = page.innerNavigator ? page.innerNavigator.topRoute : innerTopOfRoot(root);
  if (innerTop && innerTop !== page) return true;
  const container = hybridContainer();
  if (!root.isActive) return false;
  return container.isHidden(root) || container.topRoute !== root;
}

/** Runs `listener` when the page goes, or the container page it was pushed inside. */
export function onPageGone(page: PageRoute, listener: () => void): Handle {
  const root = rootOf(page);
  const own = page.onPopped(listener);
  if (root === page) return own;
  const outer = root.onPopped(listener);
  return handleOf(() => {
    own.remove();
    outer.remove();
  });
}

const innerTopWatchers = new Set<() => void>();
setInnerTopListener(() => {
  for (const watcher of [...innerTopWatchers]) watcher();
});

/** Hears each change that may cover or uncover a page; returns the removal. */
export function watchCovers(listener: () => void): Handle {
  const events = hybridContainer().addEventListener((event) => {
    if (event.kind === "push" || event.kind === "pop" || event.kind === "show" || event.kind === "hide")
      listener();
  });
  innerTopWatchers.add(listener);
  return handleOf(() => {
    events.remove();
    innerTopWatchers.delete(listener);
  });
}
