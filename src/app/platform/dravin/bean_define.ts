import type { RuntimeType } from "./type_utils";

/** A bean definition: a service type, the implementation's name and its full id. */
export abstract class BeanDefine {
  constructor(
    readonly type: RuntimeType,
    readonly name: string,
    readonly id: string,
  ) {}

  static createServiceDefine(type: RuntimeType, name: string, id: string): ServiceBeanDefine {
    return new ServiceBeanDefine(type, name, id, false);
  }
}

export class ServiceBeanDefine extends BeanDefine {
  constructor(
    type: RuntimeType,
    name: string,
    id: string,
    /** Whether the bean is made on first lookup; lookups are not part of this module. */
    readonly lazy: boolean,
  ) {
    super(type, name, id);
  }
}
