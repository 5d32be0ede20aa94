import { connectHost, createMemoryTransportPair, Messenger, standardMethodCodec } from "@platform/channels";

/** A bare host end for the container channel: records what the module asks and lets tests answer. */
export function fakeContainerHost() {
  const [moduleEnd, hostEnd] = createMemoryTransportPair();
  connectHost(moduleEnd);
  const host = new Messenger(hostEnd);
  const asked: { method: string; args: Record<string, unknown> }[] = [];
  host.setMessageHandler("hybrid_container", (payload) => {
    const call = standardMethodCodec.decodeMethodCall(payload);
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    asked.push({ method: call.method, args });
    // Like the real host: closing a container tells the module to remove its page.
    if (call.method === "popRoute") {
      void host.send(
        "hybrid_container",
        standardMethodCodec.encodeMethodCall({
          method: "removeRoute",
          arguments: { uniqueId: args.uniqueId, result: args.arguments },
        }),
      );
    }
    return standardMethodCodec.encodeSuccessEnvelope(null);
  });
  const call = async (method: string, args: unknown) =>
    standardMethodCodec.decodeEnvelope(
      await host.send("hybrid_container", standardMethodCodec.encodeMethodCall({ method, arguments: args })),
    );
  return { host, asked, call };
}
