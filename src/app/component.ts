/** One unit of start-up work. */
export interface Component {
  initialize(): unknown;
}

/** A business module: a component made of components, initialised in list order. */
export class Module implements Component {
  components(): Component[] {
    return [];
  }

  initialize(): unknown {
    for (const component of this.components()) component.initialize();
    return undefined;
  }
}
