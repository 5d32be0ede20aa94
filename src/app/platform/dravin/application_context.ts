import { onTestReset } from "@platform/test_reset";
import type { ServiceBeanDefine } from "./bean_define";
import type { RuntimeType } from "./type_utils";

/** The beans registered for one service type. */
export class BeanPackage {
  readonly ids = new Map<string, string>();
  primaryName: string | null = null;

  constructor(readonly type: RuntimeType) {}
}

/** The service types one bean id is registered under. */
export class BeanWrapper {
  readonly types = new Set<RuntimeType>();
}

export abstract class ApplicationContext {
  private static instance: ApplicationContext | null = null;

  static get shared(): ApplicationContext {
    if (!ApplicationContext.instance) ApplicationContext.instance = new DefaultApplicationContext();
    return ApplicationContext.instance;
  }

  static resetForTests(): void {
    ApplicationContext.instance = null;
  }

  abstract register(define: ServiceBeanDefine): void;
  abstract packageOf(type: RuntimeType): BeanPackage | null;
  abstract wrapperOf(id: string): BeanWrapper | null;
}

export abstract class AbstractApplicationContext extends ApplicationContext {
  protected readonly packages = new Map<RuntimeType, BeanPackage>();
  protected readonly wrappers = new Map<string, BeanWrapper>();

  packageOf(type: RuntimeType): BeanPackage | null {
    return this.packages.get(type) ?? null;
  }

  wrapperOf(id: string): BeanWrapper | null {
    return this.wrappers.get(id) ?? null;
  }
}

class DefaultApplicationContext extends AbstractApplicationContext {
  register(define: ServiceBeanDefine): void {
    let wrapper = this.wrappers.get(define.id);
    if (!wrapper) {
      wrapper = new BeanWrapper();
      this.wrappers.set(define.id, wrapper);
    }
    let beans = this.packages.get(define.type);
    if (!beans) {
      beans = new BeanPackage(define.type);
      this.packages.set(define.type, beans);
    }
    beans.ids.set(define.name, define.id);
    if (beans.primaryName === null) beans.primaryName = define.name;
    wrapper.types.add(define.type);
  }
}

onTestReset(() => ApplicationContext.resetForTests());
