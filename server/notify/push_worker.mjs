// A thread of the sender's pool (sender.ts): encrypts and hands over one
// batch of pushes per task. The sending code is TypeScript, loaded through
// tsx's loader, which a worker does not inherit from every runner.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { PushClient } = await import('./push_client.ts');
const client = new PushClient(workerData);

/** Sends the batch and gives the push services' answers, in order. */
export default function sendBatch(tasks) {
  return client.sendAll(tasks);
}
