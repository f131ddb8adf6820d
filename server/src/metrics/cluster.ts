import cluster, { type Worker } from 'node:cluster';
import { randomUUID } from 'node:crypto';
import { AggregatorRegistry, type Registry } from 'prom-client';

const ASK = 'varesta:metrics';
const ANSWER = 'varesta:metrics-answer';
// the primary answers at once; beyond this, a worker gives up and answers its own figures
const ASK_TIMEOUT_MS = 5000;

interface Message {
  type?: string;
  id?: string;
  text?: string;
}

/**
 * The primary's side: a worker asks for the figures of all workers (requests are spread over
 * them), which prom-client gathers from each and adds up.
 */
export function answerWorkersMetrics(): void {
  const aggregator = new AggregatorRegistry();
  cluster.on('message', (worker: Worker, message: Message) => {
    if (message?.type !== ASK) return;
    aggregator.clusterMetrics().then(
      (text) => worker.send({ type: ANSWER, id: message.id, text }),
      () => worker.send({ type: ANSWER, id: message.id }),
    );
  });
}

/** The figures to answer /metrics with: the whole service's in a worker, this process's otherwise. */
export function serviceMetrics(registry: Registry): Promise<string> {
  if (!cluster.isWorker || !process.send) return registry.metrics();
  const id = randomUUID();
  return new Promise((resolve) => {
    const done = (text?: string) => {
      clearTimeout(timer);
      process.off('message', listen);
      resolve(text ?? registry.metrics());
    };
    const listen = (message: Message) => {
      if (message?.type === ANSWER && message.id === id) done(message.text);
    };
    const timer = setTimeout(() => done(), ASK_TIMEOUT_MS);
    process.on('message', listen);
    process.send!({ type: ASK, id });
  });
}

/** In a worker, the registry the primary gathers. */
export function offerToPrimary(registry: Registry): void {
  if (cluster.isWorker) AggregatorRegistry.setRegistries([registry]);
}
