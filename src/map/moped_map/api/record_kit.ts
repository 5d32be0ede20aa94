import type { BeanDef } from "@platform/bean";

export { type BeanDef, type BeanOf, BeanParseError, defineBean, f } from "@platform/bean";

/**
 * A wire record whose new records start from defaults while a read keeps a missing key absent:
 * the host fills what the module leaves out, so a marker read back must not claim a value the
 * host never sent.
 */
export function withNewRecordDefaults<T>(bean: BeanDef<T>, defaults: Partial<T>): BeanDef<T> {
  return {
    ...bean,
    create: (values?: Partial<T>) => bean.create({ ...defaults, ...values }),
  };
}
