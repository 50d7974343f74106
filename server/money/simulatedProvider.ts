import {
  hasValidSignature,
  parseOutcome,
  signBody,
  SIGNATURE_HEADER,
  type FailureCode,
  type MobileMoneyProvider,
  type PaymentOrder,
} from './provider';

/**
 * Mobile money as the aggregators' sandboxes play it, chosen by the phone's last four digits:
 * 1111 the customer declines, 2222 too little money, 3333 no answer until the prompt times out,
 * any other number approves after a short delay. Each outcome goes to the server's own
 * callback route, signed like a real provider's, so the path a payment settles by is the one
 * production uses.
 */
export type SimulatedProviderOptions = {
  secret: string;
  delayMs: number;
  timeoutMs: number;
  /** Address of the callback route, known once the server listens. */
  callbackUrl: () => string;
};

const RETRY_MS = 1_000;
const ATTEMPTS = 5;

function outcomeFor(phone: string): { code?: FailureCode; waits: 'delay' | 'timeout' } {
  switch (phone.slice(-4)) {
    case '1111':
      return { code: 'declined', waits: 'delay' };
    case '2222':
      return { code: 'insufficient_funds', waits: 'delay' };
    case '3333':
      return { code: 'timeout', waits: 'timeout' };
    default:
      return { waits: 'delay' };
  }
}

export function createSimulatedProvider(options: SimulatedProviderOptions): MobileMoneyProvider {
  const timers = new Set<NodeJS.Timeout>();
  let closed = false;

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!closed) run();
    }, ms);
    // A payment still waiting never keeps the process alive: a restart resumes it.
    timer.unref();
    timers.add(timer);
  };

  async function deliver(body: string, attempt: number) {
    try {
      const response = await fetch(options.callbackUrl(), {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          [SIGNATURE_HEADER]: signBody(options.secret, body),
        },
        body,
      });
      await response.arrayBuffer();
      if (response.status < 500) return;
    } catch {
      // The server may be starting or stopping; the provider tries again, as real ones do.
    }
    if (attempt < ATTEMPTS) later(RETRY_MS * attempt, () => void deliver(body, attempt + 1));
  }

  function schedule(order: PaymentOrder) {
    const { code, waits } = outcomeFor(order.phone);
    const wait = waits === 'timeout' ? options.timeoutMs : options.delayMs;
    const remaining = Math.max(0, order.startedAt + wait - Date.now());
    const body = JSON.stringify(
      code
        ? { paymentId: order.id, status: 'failed', code }
        : { paymentId: order.id, status: 'completed' },
    );
    later(remaining, () => void deliver(body, 1));
  }

  return {
    startCollection: schedule,
    startPayout: schedule,
    resume: schedule,
    verifyCallback: (rawBody, signature) => hasValidSignature(options.secret, rawBody, signature),
    readCallback: parseOutcome,
    close() {
      closed = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}
