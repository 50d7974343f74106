// Idle traffic: a chat left open, then the page hidden. Counts the requests the page sends per
// minute against the expected 12 message polls (every 5 s) and 2 unread-count polls (every
// 30 s), and the requests sent while the page is hidden (expected none).
// By default the page's clock is driven by Playwright, so the minutes pass in seconds; with
// DORVANI_BENCH_IDLE_CLOCK=real they pass in real time.
// Run with: npx tsx bench/idle/run.mts
//   DORVANI_BENCH_IDLE_MINUTES (default 5), DORVANI_BENCH_HIDDEN_MINUTES (default 2)
import type { Page } from 'playwright-core';

import { openApp, openTab, signIn } from '../../e2e/harness';
import { apiAs, demoAccounts } from '../../e2e/serverApi';
import { printRows } from '../report.mjs';
import { allowBenchScripts, runBench, startBenchWeb } from '../web.mjs';

const MINUTE_MS = 60_000;
const OPEN_MINUTES = Number(process.env.DORVANI_BENCH_IDLE_MINUTES) || 5;
const HIDDEN_MINUTES = Number(process.env.DORVANI_BENCH_HIDDEN_MINUTES) || 2;
const isRealClock = process.env.DORVANI_BENCH_IDLE_CLOCK === 'real';
const EXPECTED_MESSAGE_POLLS_PER_MINUTE = 12;
const EXPECTED_UNREAD_POLLS_PER_MINUTE = 2;
// Page time advanced per step, and the real pause after each step so that the requests of
// the step are sent and answered before the next one.
const STEP_MS = 1000;
const STEP_PAUSE_MS = 25;

type Me = { id: string };
type Participant = {
  userId: string;
  user?: {
    studentProfile?: { firstName?: string; lastName?: string };
    employerProfile?: { businessName?: string };
  };
};
type Conversation = { id: string; participants?: Participant[] };

/** The other party's name as the conversation list shows it. */
function otherName(conversation: Conversation, userId: string): string {
  const other = conversation.participants?.find((participant) => participant.userId !== userId);
  const student = other?.user?.studentProfile;
  if (student) return `${student.firstName ?? ''} ${student.lastName ?? ''}`;
  return other?.user?.employerProfile?.businessName || 'User';
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function letTimePass(page: Page, ms: number): Promise<void> {
  if (isRealClock) {
    await sleep(ms);
    return;
  }
  for (let passed = 0; passed < ms; passed += STEP_MS) {
    await page.clock.runFor(Math.min(STEP_MS, ms - passed));
    await sleep(STEP_PAUSE_MS);
  }
}

/** What a hidden tab reports: the state, the flag and the change event the app listens to. */
async function setPageVisible(page: Page, isVisible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, isVisible);
}

async function main() {
  const web = await startBenchWeb();
  try {
    const ama = await apiAs(demoAccounts.student.email);
    const me = await ama.get<Me>('/users/me');
    if ((await ama.get<Conversation[]>('/conversations')).length === 0) {
      const kwame = await apiAs(demoAccounts.secondStudent.email);
      await ama.post('/conversations', { participantId: (await kwame.get<Me>('/users/me')).id });
    }
    const [opened] = await ama.get<Conversation[]>('/conversations');
    const name = otherName(opened, me.id);

    const session = await openApp();
    const { page } = session;
    await allowBenchScripts(page);
    // Installed before sign-in, so that both polls run on the page's driven clock.
    if (!isRealClock) await page.clock.install();
    await signIn(page);
    await openTab(page, 'Messages');
    await page
      .getByRole('button', { name: new RegExp(`^${escapeRegExp(name)},`) })
      .first()
      .click();
    await page.getByRole('heading', { name, exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Message' }).waitFor();
    if (!isRealClock) {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + STEP_MS);
    }
    await sleep(500);

    const messagesPath = `GET /conversations/${opened.id}/messages?page=1`;
    const countFrom = (start: number) => {
      const requests = session.apiRequests.slice(start);
      const messages = requests.filter((request) => request.startsWith('GET /conversations/'));
      const unread = requests.filter((request) => request === 'GET /notifications/unread-count');
      return {
        all: requests.length,
        messages: messages.length,
        unread: unread.length,
        ofOpened: requests.filter((request) => request === messagesPath).length,
      };
    };

    const openStart = session.apiRequests.length;
    await letTimePass(page, OPEN_MINUTES * MINUTE_MS);
    const open = countFrom(openStart);

    await setPageVisible(page, false);
    const hiddenStart = session.apiRequests.length;
    await letTimePass(page, HIDDEN_MINUTES * MINUTE_MS);
    const hidden = countFrom(hiddenStart);

    const shownStart = session.apiRequests.length;
    await setPageVisible(page, true);
    await letTimePass(page, STEP_MS);
    const shown = countFrom(shownStart);
    await session.close();

    const perMinute = (count: number) => count / OPEN_MINUTES;
    const messageRate = perMinute(open.messages);
    const unreadRate = perMinute(open.unread);
    const otherRate = perMinute(open.all - open.messages - open.unread);
    printRows('idle', [
      {
        figure: `chat open (min, ${isRealClock ? 'real' : 'driven'} clock)`,
        value: String(OPEN_MINUTES),
      },
      {
        figure: 'message polls per minute',
        value: messageRate.toFixed(1),
        goal: `= ${EXPECTED_MESSAGE_POLLS_PER_MINUTE}`,
        met: messageRate === EXPECTED_MESSAGE_POLLS_PER_MINUTE && open.ofOpened === open.messages,
      },
      {
        figure: 'unread-count polls per minute',
        value: unreadRate.toFixed(1),
        goal: `= ${EXPECTED_UNREAD_POLLS_PER_MINUTE}`,
        met: unreadRate === EXPECTED_UNREAD_POLLS_PER_MINUTE,
      },
      {
        figure: 'other requests per minute',
        value: otherRate.toFixed(1),
        goal: '= 0',
        met: otherRate === 0,
      },
      {
        figure: 'ratio all requests / expected',
        value: (
          perMinute(open.all) /
          (EXPECTED_MESSAGE_POLLS_PER_MINUTE + EXPECTED_UNREAD_POLLS_PER_MINUTE)
        ).toFixed(2),
        goal: '= 1.00',
      },
      {
        figure: `requests while hidden for ${HIDDEN_MINUTES} min`,
        value: String(hidden.all),
        goal: '= 0',
        met: hidden.all === 0,
      },
      {
        figure: 'requests in the first second after showing again',
        value: `${shown.messages} messages, ${shown.unread} unread, ${shown.all - shown.messages - shown.unread} other`,
      },
    ]);
  } finally {
    await web.close();
  }
}

runBench('idle', main);
