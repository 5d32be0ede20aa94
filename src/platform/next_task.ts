/**
 * Resolves on a new task of the event loop, so that long start-up work is cut into pieces the
 * browser can paint and take input between. A message channel does not wait like a timer does.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
