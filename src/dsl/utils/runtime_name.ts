/** The fixed name of the module's UI runtime, as "platform" and "channel" give it. */
export const RUNTIME_NAME = "react";
