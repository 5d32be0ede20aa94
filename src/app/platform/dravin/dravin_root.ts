/** A hook a root may have, called right after the container records it. */
export interface DravinRootLifeCycle {
  onMounted?(): void;
}

/** A package's bean root: registers its definitions and may name roots of further packages. */
export abstract class DravinRoot implements DravinRootLifeCycle {
  onMounted?(): void;

  childRoots(): DravinRoot[] {
    return [];
  }

  abstract take(): void;
}
