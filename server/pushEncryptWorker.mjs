// A thread that encrypts pushes for the push sender (`web-push`'s request details: the aes128gcm body and the
// headers), so that encryption, most of a push's cost, runs on several cores. Jobs come and go in batches.
// Plain JavaScript, so it starts without a TypeScript loader.
import { parentPort } from 'node:worker_threads';
import { generateRequestDetails } from 'web-push';

parentPort.on('message', (jobs) => {
  const out = [];
  const moved = [];
  for (const { id, subscription, payload, options } of jobs) {
    try {
      const { headers, body, endpoint } = generateRequestDetails(subscription, payload, options);
      const bytes = body ? new Uint8Array(body.buffer, body.byteOffset, body.byteLength).slice() : null;
      if (bytes) moved.push(bytes.buffer);
      out.push({ id, details: { headers, body: bytes, endpoint } });
    } catch {
      out.push({ id, details: null });
    }
  }
  parentPort.postMessage(out, moved);
});
