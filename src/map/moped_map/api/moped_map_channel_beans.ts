import { type BeanOf, defineBean, f } from "./record_kit";

/** One map operation on the bridge: the map's channel id, the "fk_" method, its argument as JSON text. */
export const MopedMapChannelBean = defineBean("MopedMapChannelBean", {
  channelId: f.number().required(),
  method: f.string().required(),
  params: f.string().required(),
});
export type MopedMapChannelBean = BeanOf<typeof MopedMapChannelBean>;

/** The envelope of a map event from the host. */
export const MopedMapChannelListenerBean = defineBean("MopedMapChannelListenerBean", {
  channelId: f.number().required(),
  method: f.string().nullable(),
  params: f.string().nullable(),
});
export type MopedMapChannelListenerBean = BeanOf<typeof MopedMapChannelListenerBean>;
