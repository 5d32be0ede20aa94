import type { QVBaseModule } from "./qv_base_module";
import type { ViewContext } from "./view_context";

/** An owner of page-bound models: a page or a view-model. */
export interface QVBaseModuleBinder {
  readonly modules: QVBaseModule[];
  bindModule(module: QVBaseModule): void;
}

/** An owner that only keeps its models in a list, for labs and tests that have no page. */
export function listModuleBinder(): QVBaseModuleBinder {
  const modules: QVBaseModule[] = [];
  return { modules, bindModule: (module) => void modules.push(module) };
}

/** Appends a model unless it is bound already. */
export function bindModuleTo(modules: QVBaseModule[], module: QVBaseModule): void {
  if (!modules.includes(module)) modules.push(module);
}

/** Hands a view context to every bound model, in binding order (each keeps only its first). */
export function contextBuild(modules: readonly QVBaseModule[], context: ViewContext): void {
  const length = modules.length;
  for (let i = 0; i < length; i++) {
    if (modules.length !== length) {
      throw new Error(
        "Concurrent modification during iteration: a model was bound while contexts were handed out",
      );
    }
    modules[i].internalHostContextBuild(context);
  }
}
