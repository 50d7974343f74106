// The sweep's placeholder check against fields built to show each fault, and the fields it must
// let pass: a check that never fires would let the sweep pass over every cut hint.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../testkit/chromium';
import { layoutProblems } from './layoutProblems';
import { chromiumPath } from './targets';

const FONT = 'font: 16px/20px sans-serif; padding: 0 4px; border: 1px solid;';
const UNDRAWN = '<style>.undrawn::placeholder { color: transparent }</style>';

const FIELDS: [string, string, string[]][] = [
  [
    'a hint cut at the edge',
    `<input placeholder="Enter your password" style="${FONT} width: 60px">`,
    ['placeholder cut'],
  ],
  [
    'a search hint ellipsized, the whole of it the field name',
    `<input aria-label="Search gigs, skills" placeholder="Search gigs, skills..." style="${FONT} width: 60px; text-overflow: ellipsis">`,
    [],
  ],
  [
    'a format ellipsized',
    `<input aria-label="Ghana Card Number" placeholder="GHA-XXXXXXXXX-X" style="${FONT} width: 60px; text-overflow: ellipsis">`,
    ['placeholder cut'],
  ],
  ['a hint that fits', `<input placeholder="Email" style="${FONT} width: 120px">`, []],
  [
    "a text area hiding its hint's second line",
    `<textarea rows="1" placeholder="Type a message to them" style="${FONT} width: 90px; height: 22px"></textarea>`,
    ['placeholder clipped'],
  ],
  [
    'a text area tall enough for its wrapped hint',
    `<textarea placeholder="Type a message to them" style="${FONT} width: 90px; height: 64px"></textarea>`,
    [],
  ],
  [
    'an unpainted hint with nothing in its place',
    `${UNDRAWN}<input class="undrawn" placeholder="Enter your password" style="${FONT} width: 200px">`,
    ['placeholder hidden'],
  ],
  [
    'an unpainted hint drawn inside the field',
    `${UNDRAWN}<div style="position: relative; width: 120px">
      <input class="undrawn" placeholder="Enter your password" style="${FONT} width: 120px; height: 50px; box-sizing: border-box">
      <div dir="auto" aria-hidden="true" style="position: absolute; top: 5px; left: 5px; width: 110px; font: 16px/20px sans-serif">Enter your password</div>
    </div>`,
    [],
  ],
  [
    'an unpainted hint spilling out of a field too low for it',
    `${UNDRAWN}<div style="position: relative; width: 90px">
      <input class="undrawn" placeholder="Enter your password" style="${FONT} width: 90px; height: 22px; box-sizing: border-box">
      <div dir="auto" aria-hidden="true" style="position: absolute; top: 1px; left: 5px; width: 80px; font: 16px/20px sans-serif">Enter your password</div>
    </div>`,
    ['placeholder past its field'],
  ],
];

describe('the placeholder check', () => {
  let browser: Browser;
  let page: Page;
  before(async () => {
    browser = await launchChromium(chromiumPath());
    page = await browser.newPage({ viewport: { width: 320, height: 400 } });
  });
  after(async () => {
    await browser?.close();
  });

  for (const [name, html, kinds] of FIELDS) {
    it(`finds ${kinds.length === 0 ? 'nothing in' : kinds.join(', ') + ' in'} ${name}`, async () => {
      await page.setContent(`<!doctype html><body style="margin: 8px">${html}</body>`);
      const found = (await layoutProblems(page)).filter((problem) =>
        problem.kind.startsWith('placeholder'),
      );
      assert.deepEqual(
        found.map((problem) => problem.kind),
        kinds,
        JSON.stringify(found),
      );
    });
  }
});
