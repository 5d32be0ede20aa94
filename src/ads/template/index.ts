// The ad templates: the registry by template type, its wrappers, and the templates themselves.
export { TemplateManager } from "./manager/template_manager";
