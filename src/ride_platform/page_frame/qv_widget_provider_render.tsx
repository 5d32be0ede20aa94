import type { ChangeNotifier } from "@platform/change_notifier";
import { useChangeNotifier } from "@platform/use_change_notifier";
import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { ViewContext } from "./view_context";

// biome-ignore lint/suspicious/noExplicitAny: any constructor signature names its class
export type ModelType<T> = abstract new (...args: any[]) => T;

/** Hands an existing notifier to the view tree under a type; it never disposes the notifier. */
export interface ModelProvider<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ModelType<T>;
  readonly notifier: T;
}

export function createProvider<T extends ChangeNotifier>(type: ModelType<T>, notifier: T): ModelProvider<T> {
  return { type, notifier };
}

const ModelScopeContext = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

/** Makes the providers' notifiers available to its subtree, nearer ones hiding farther ones. */
export function ModelScope({
  providers,
  children,
}: {
  providers: readonly ModelProvider[];
  children?: ReactNode;
}) {
  const parent = useContext(ModelScopeContext);
  const scope = useMemo(() => {
    if (providers.length === 0) return parent;
    const next = new Map(parent);
    for (const provider of providers) next.set(provider.type, provider.notifier);
    return next;
  }, [parent, providers]);
  return <ModelScopeContext.Provider value={scope}>{children}</ModelScopeContext.Provider>;
}

/** The nearest provided notifier of the type, or null; the caller rebuilds when it notifies. */
export function useMaybeModel<T extends ChangeNotifier>(
  type: ModelType<T>,
  options: { listen?: boolean } = {},
): T | null {
  const model = (useContext(ModelScopeContext).get(type) as T | undefined) ?? null;
  useChangeNotifier(options.listen === false ? null : model);
  return model;
}

/** The nearest provided notifier of the type; the caller rebuilds when it notifies. */
export function useModel<T extends ChangeNotifier>(
  type: ModelType<T>,
  options: { listen?: boolean } = {},
): T {
  const model = useMaybeModel(type, options);
  if (!model) throw new Error(`No ${type.name || "model"} is provided above this view`);
  return model;
}

/** A page or view-model that draws itself inside the providers of its models. */
export interface QVWidgetProviderRender {
  providers: ModelProvider[] | null;
  createProviders(): ModelProvider[];
  createWidget(context: ViewContext): ReactNode;
}

/** The owner's providers (asked for once, then kept) around its view of this build. */
export function renderWidget(owner: QVWidgetProviderRender, context: ViewContext): ReactNode {
  if (!owner.providers) owner.providers = owner.createProviders();
  return <ModelScope providers={owner.providers}>{owner.createWidget(context)}</ModelScope>;
}
