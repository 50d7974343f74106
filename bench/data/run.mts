// The bytes a scripted session costs on the wire: sign in, Home, three gigs, Messages and a
// chat, Community (with the blog, where the pictures are), Profile, and then the same again in
// the same app, so the second pass shows what the cache saves. Once with the data saver off and
// once with it on (the browser's Save-Data hint, which turns it on by default), each in a fresh
// browser context. Counted per pass: the server's answers (compressed, as they crossed the
// wire) and the pictures. The server compresses as the development server does.
// Run with: npx tsx bench/data/run.mts
import type { Page, Request } from 'playwright-core';

import { button, openApp, openTab, signIn, type AppSession } from '../../e2e/harness';
import { apiAs, demoAccounts } from '../../e2e/serverApi';
import { printRows } from '../report.mjs';
import { runBench, startBenchWeb } from '../web.mjs';

type Bytes = { api: number; pictures: number };
type GigPage = { data: { title: string }[] };

const isPicture = (request: Request) =>
  request.resourceType() === 'image' || new URL(request.url()).pathname.includes('/media/');

/** Counts the bytes of every finished request of the page to the server, by kind. */
function countBytes(page: Page, apiUrl: string) {
  const counted: Bytes = { api: 0, pictures: 0 };
  page.on('requestfinished', (request) => {
    if (!request.url().startsWith(new URL(apiUrl).origin)) return;
    void request.sizes().then(
      (sizes) => {
        const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
        if (isPicture(request)) counted.pictures += bytes;
        else counted.api += bytes;
      },
      () => {},
    );
  });
  return counted;
}

/** One pass of the session; sign-in only on the first. */
async function pass(session: AppSession, gigTitles: string[]) {
  const { page } = session;
  await openTab(page, 'Home');
  await page.getByText(gigTitles[0], { exact: true }).first().waitFor();
  for (const title of gigTitles) {
    await page.getByText(title, { exact: true }).first().click();
    await button(page, 'Back').waitFor();
    await page.getByRole('heading', { name: title }).first().waitFor();
    await button(page, 'Back').click();
    await page.getByText(gigTitles[0], { exact: true }).first().waitFor();
  }
  await openTab(page, 'Messages');
  await page.getByRole('heading', { name: 'Messages' }).waitFor();
  const conversation = page.getByRole('button', { name: /,/ }).first();
  await conversation.waitFor();
  await conversation.click();
  await page.getByRole('textbox', { name: 'Message' }).waitFor();
  await button(page, 'Back').click();
  await openTab(page, 'Community');
  await page
    .getByRole('button', { name: /^Comments, / })
    .first()
    .waitFor();
  await openTab(page, 'Home');
  await page.getByText('Blog', { exact: true }).first().click();
  await page.getByRole('heading', { name: 'Blog' }).first().waitFor();
  await page.getByTestId('blog-cover').first().waitFor();
  await button(page, 'Back').click();
  await openTab(page, 'Profile');
  await page.getByText('Data saver', { exact: true }).waitFor();
}

/** Waits until no request to the server has been in flight for a moment. */
async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
}

async function session(apiUrl: string, gigTitles: string[], isSaving: boolean) {
  const app = await openApp({
    beforeLoad: async (page) => {
      if (!isSaving) return;
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'connection', { value: { saveData: true } });
      });
    },
  });
  try {
    const counted = countBytes(app.page, apiUrl);
    await signIn(app.page);
    await pass(app, gigTitles);
    await settle(app.page);
    const first = { ...counted };
    await pass(app, gigTitles);
    await settle(app.page);
    return {
      first,
      second: { api: counted.api - first.api, pictures: counted.pictures - first.pictures },
    };
  } finally {
    await app.close();
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

runBench('data', async () => {
  const web = await startBenchWeb();
  try {
    const ama = await apiAs(demoAccounts.student.email);
    const gigTitles = (await ama.get<GigPage>('/gigs?page=1&limit=15')).data
      .slice(0, 3)
      .map((gig) => gig.title);
    const off = await session(web.apiUrl, gigTitles, false);
    const on = await session(web.apiUrl, gigTitles, true);
    const rows = [];
    for (const [mode, run] of [
      ['saver off', off],
      ['saver on', on],
    ] as const) {
      for (const [name, bytes] of [
        ['pass 1', run.first],
        ['pass 2', run.second],
      ] as const) {
        rows.push({ figure: `${mode}, ${name}: API KB`, value: kb(bytes.api) });
        rows.push({ figure: `${mode}, ${name}: picture KB`, value: kb(bytes.pictures) });
      }
    }
    rows.push({
      figure: 'second pass cuts API bytes',
      value: kb(off.second.api),
      goal: `< ${kb(off.first.api)}`,
      met: off.second.api < off.first.api,
    });
    const total = (bytes: Bytes) => bytes.api + bytes.pictures;
    rows.push({
      figure: 'data saver cuts bytes (pass 1)',
      value: kb(total(on.first)),
      goal: `< ${kb(total(off.first))}`,
      met: total(on.first) < total(off.first),
    });
    printRows('data', rows);
  } finally {
    await web.close();
  }
});
