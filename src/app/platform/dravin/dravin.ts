import { debugPrint } from "@platform/debug_print";
import { onTestReset } from "@platform/test_reset";
import { ApplicationContext } from "./application_context";
import { DravinRoot } from "./dravin_root";
import { type RuntimeType, TypeUtils } from "./type_utils";

function typeOf(root: DravinRoot): RuntimeType {
  return root.constructor as RuntimeType;
}

/** A mounted root with the types of its children and of the roots it was mounted under. */
export class DravinRootWrapper extends DravinRoot {
  readonly childRootTypes: ReadonlySet<RuntimeType>;
  readonly parentRootTypes = new Set<RuntimeType>();

  constructor(readonly root: DravinRoot) {
    super();
    this.childRootTypes = new Set(root.childRoots().map(typeOf));
  }

  override onMounted(): void {
    this.root.onMounted?.();
  }

  take(): void {
    this.root.take();
  }

  override childRoots(): DravinRoot[] {
    return this.root.childRoots();
  }
}

/** The bean container: mounts each root type once, its children depth first. */
export class Dravin {
  private static instance: Dravin | null = null;

  static get shared(): Dravin {
    if (!Dravin.instance) Dravin.instance = new Dravin();
    return Dravin.instance;
  }

  static resetForTests(): void {
    Dravin.instance = null;
  }

  readonly context = ApplicationContext.shared;
  private readonly roots = new Map<RuntimeType, DravinRootWrapper>();

  mount(root: DravinRoot, options: { parentRoot?: DravinRoot } = {}): void {
    const type = typeOf(root);
    const name = TypeUtils.typeName(type);
    const known = this.roots.get(type);
    if (known) {
      debugPrint(`dravin - ${name} repeat mount ...`);
      if (options.parentRoot) known.parentRootTypes.add(typeOf(options.parentRoot));
      return;
    }
    const wrapper = new DravinRootWrapper(root);
    this.roots.set(type, wrapper);
    if (options.parentRoot) wrapper.parentRootTypes.add(typeOf(options.parentRoot));
    wrapper.onMounted();
    wrapper.take();
    debugPrint(`dravin - mount ${name} successful ...  `);
    for (const child of wrapper.childRoots()) {
      debugPrint(`dravin - mount ${name} child root ${TypeUtils.typeName(typeOf(child))}`);
      this.mount(child, { parentRoot: root });
    }
  }

  isMounted(type: RuntimeType): boolean {
    return this.roots.has(type);
  }

  /** The record of a mounted root type. */
  wrapperOf(type: RuntimeType): DravinRootWrapper | null {
    return this.roots.get(type) ?? null;
  }
}

onTestReset(() => Dravin.resetForTests());
