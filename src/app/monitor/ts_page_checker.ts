import { debugPrint } from "@platform/debug_print";
import { addPostFrameCallback } from "@platform/frame_scheduler";
import type { PageRoute } from "@platform/hybrid_container";
import { onTestReset } from "@platform/test_reset";
import { Fragment, isValidElement, type ReactElement, type ReactNode } from "react";
import { pageChecks } from "./page_checks";

const CACHE_SIZE = 5;

/** A view's type name: the tag, or the component's display name or function name. */
export function viewTypeName(view: ReactElement): string {
  const type = view.type as unknown;
  if (typeof type === "string") return type;
  if (type === Fragment) return "Fragment";
  if (typeof type === "function") {
    const fn = type as { displayName?: string; name?: string };
    return fn.displayName || fn.name || "Anonymous";
  }
  if (typeof type === "object" && type !== null) {
    const wrapper = type as { displayName?: string; type?: unknown; render?: unknown };
    if (wrapper.displayName) return wrapper.displayName;
    const inner = (wrapper.type ?? wrapper.render) as { displayName?: string; name?: string } | undefined;
    if (inner && (inner.displayName || inner.name)) return inner.displayName || inner.name || "Anonymous";
  }
  if (typeof type === "symbol") return type.description ?? "Symbol";
  return "Anonymous";
}

function childrenOf(view: ReactElement): ReactNode {
  return (view.props as { children?: ReactNode } | null)?.children;
}

function forEachView(node: ReactNode, visit: (view: ReactElement) => boolean): void {
  if (Array.isArray(node)) {
    for (const child of node) forEachView(child, visit);
    return;
  }
  if (!isValidElement(node)) return;
  // Each view before its children; `visit` answers whether the children are walked.
  if (visit(node)) forEachView(childrenOf(node), visit);
}

/** Finds the page id of a route: its name, else the type of the view a page check picks. */
export class TSPageChecker {
  private static shared: TSPageChecker | null = null;
  /** Page ids of the routes stored most recently, oldest first. */
  private static readonly findCache = new Map<PageRoute, string>();

  static get instance(): TSPageChecker {
    if (!TSPageChecker.shared) TSPageChecker.shared = new TSPageChecker();
    return TSPageChecker.shared;
  }

  private constructor() {
    pageChecks.push(TSPageChecker.defaultCheck);
  }

  private static defaultCheck(view: ReactElement): boolean {
    const name = viewTypeName(view);
    debugPrint(`page check: ${name}`);
    return name.toLowerCase().endsWith("#");
  }

  pageIdFormRoute(route: PageRoute): string {
    const cached = TSPageChecker.findCache.get(route);
    if (cached) return cached;
    const name = route.settings.name;
    if (name) return this.store(route, name);
    let accumulated = "";
    let pageId: string | null = null;
    forEachView(route.page, (view) => {
      const typeName = viewTypeName(view);
      accumulated += typeName;
      for (const check of [...pageChecks]) {
        if (check(view)) {
          pageId = typeName;
          return false;
        }
      }
      return true;
    });
    if (pageId !== null) return this.store(route, pageId);
    return name === "" ? "" : accumulated;
  }

  /** The page id, once the next frame has been drawn (the page has been built by then). */
  postFramePageIdFormRoute(route: PageRoute): Promise<string> {
    return new Promise((resolve, reject) => {
      addPostFrameCallback(() => {
        try {
          resolve(this.pageIdFormRoute(route));
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  private store(route: PageRoute, pageId: string): string {
    const cache = TSPageChecker.findCache;
    cache.set(route, pageId);
    if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as PageRoute);
    return pageId;
  }

  /** Whether a route's page id is stored (tests). */
  static isCached(route: PageRoute): boolean {
    return TSPageChecker.findCache.has(route);
  }

  /** Forgets the stored ids and the registered page checks (tests). */
  static resetForTests(): void {
    TSPageChecker.findCache.clear();
    TSPageChecker.shared = null;
    pageChecks.length = 0;
  }
}

onTestReset(() => TSPageChecker.resetForTests());
