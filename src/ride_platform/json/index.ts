// The start-up bean registries and the JSON converter table the typed requests read.
export {
  type BeanRegistration,
  BeanRegistry,
  beanDefOf,
  beanDeserializer,
  registerBeans,
} from "./bean_registration";
export {
  awaitBeanDeclarations,
  declareBeans,
  declaredBeanLoaders,
  pendingBeanDeclarations,
  resetDeclaredBeansForTests,
} from "./declared_beans";
export {
  beanNamed,
  clearJsonSerializersForTests,
  type JsonDeserializer,
  type JsonSerializer,
  JsonTypes,
  jsonDeserializer,
  jsonSerializer,
  listOf,
  registerJsonArrayDeserializer,
  registerJsonArraySerializer,
  registerJsonDeserializer,
  registerJsonSerializer,
} from "./json_serializer_factory_ex";
export { JsonSerializerFactoryInit } from "./json_serializer_factory_init";
export { MopedModuleJCR, mopedModuleBeans } from "./moped_module_jcr";
export { RideComponentsIniter, rideComponentsExtraBeans } from "./ride_components_initer";
export { RideComponentsIniterJCR, rideComponentsBeans } from "./ride_components_initer_jcr";
