// The bean container.
export { ApplicationContext, BeanPackage, BeanWrapper } from "./application_context";
export { BeanDefine, ServiceBeanDefine } from "./bean_define";
export { Dravin, DravinRootWrapper } from "./dravin";
export { DravinRoot, type DravinRootLifeCycle } from "./dravin_root";
export { type RuntimeType, TypeUtils } from "./type_utils";
