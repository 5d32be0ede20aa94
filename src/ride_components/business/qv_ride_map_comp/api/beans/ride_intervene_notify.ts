import { type BeanOf, defineBean, f } from "@platform/bean";

/** The server's hint for the map; its bubble text goes over the centre pin. */
export const RideInterveneNotify = defineBean("RideInterveneNotify", {
  bubbleText: f.string().nullable(),
  notifyTitle: f.string().nullable(),
  hasImportantNotify: f.bool().nullable(),
  interveneScene: f.int().nullable(),
  bubbleStyle: f.int().nullable(),
});
export type RideInterveneNotify = BeanOf<typeof RideInterveneNotify>;
