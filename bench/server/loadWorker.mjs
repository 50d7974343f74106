// One share of the load: keep-alive connections that each send the next request as soon as
// the previous answer has been read, until the deadline.
import http from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

const { url, headers, connections, durationMs, maxRequests } = workerData;
const target = new URL(url);
const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
const latencies = [];
let non2xx = 0;
let failures = 0;
let sent = 0;

function once() {
  return new Promise((resolve) => {
    const started = performance.now();
    const request = http.request(
      {
        agent,
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        headers,
      },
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
    sent += 1;
    await once();
  }
}

const deadline = performance.now() + durationMs;
await Promise.all(Array.from({ length: connections }, () => connection(deadline)));
agent.destroy();
parentPort.postMessage({ latencies, non2xx, failures });
