// The bench's worker decode: parses the text it is sent and posts the value back.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<string>) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (event) => scope.postMessage(JSON.parse(event.data));
