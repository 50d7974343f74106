// One share of the load: keep-alive connections that each send the next request as soon as
// the previous answer has been read, until the deadline. The requests go round a mix of
// targets (path and headers), so that no one answer is asked for over and over.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { origin, targets, connections, durationMs, maxRequests, offset } = workerData;
const base = new URL(origin);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let non2xx = 0;
let failures = 0;
let sent = 0;

function once(target) {
  return new Promise((resolve) => {
    const started = performance.now();
    const request = http.request(
      { agent, host: base.hostname, port: base.port, path: target.path, headers: target.headers },
      (response) => {
        response.on('data', () => {});
        response.on('end', () => {
          latencies.push(performance.now() - started);
          if (response.statusCode < 200 || response.statusCode > 299) non2xx += 1;
          resolve();
        });
      },
    );
    request.on('error', () => {
      failures += 1;
      resolve();
    });
    request.end();
  });
}

async function connection(deadline) {
  while (performance.now() < deadline && sent < maxRequests) {
    // Each worker starts at another place in the mix.
    const target = targets[(offset + sent) % targets.length];
    sent += 1;
    await once(target);
  }
}

const deadline = performance.now() + durationMs;
await Promise.all(Array.from({ length: connections }, () => connection(deadline)));
agent.destroy();
parentPort.postMessage({ latencies, non2xx, failures });
