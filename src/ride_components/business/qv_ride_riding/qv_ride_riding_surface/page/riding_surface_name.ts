// The page's own route name. The links module names it too, beside the jump code that opens this
// page; reading it from there would load that jump code with the page, which never runs it.
export const RIDING_SURFACE_PAGE_NAME = "qv/ride/page/riding_surface";
