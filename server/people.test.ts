/*
 * Runs two suites over HTTP against a test server that each suite starts for itself and stops at
 * the end, acting as signed-in students and employers. The first sends good and bad image files to
 * the avatar route, then checks the answer, the stored folder and the bytes served back. Its cases
 * share one server and depend on their order: the refusals expect an empty avatar folder, and the
 * delete case needs a picture left by an earlier upload. The second fetches the gig list once,
 * before anything is saved, and uses it as the reference for the saved, filtered and sorted lists.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import sharp from 'sharp';

import {
  AMA,
  KENTE,
  KWAME,
  startTestServer,
  stopTestServer,
  type Session,
  type TestServer,
} from './testing';

/**
 * The fields of a gig answer that the checks read. A budget may come as a number or a string, so
 * comparisons go through top(), which converts it.
 */
type Card = {
  id: string;
  locationType: string;
  experienceLevel: string;
  budgetMin?: number | string;
  budgetMax?: number | string;
  deadline?: string;
  isSaved?: boolean;
};

/**
 * Draws a plain one-colour picture and encodes it by calling the sharp method named by the format,
 * so no image files are needed beside the tests.
 */
const photo = (format: 'jpeg' | 'png' | 'webp', width = 900, height = 600) =>
  sharp({ create: { width, height, channels: 3, background: '#1d4ed8' } })
    [format]()
    .toBuffer();

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while the
 * CRC covers type and data together; mixing these up would make the file invalid for the wrong
 * reason.
 */
function pngChunk(type: string, data: Buffer) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small file that says it holds 20,000 × 20,000 pixels: decoding it would take 1.2 GB. */
function pictureBomb() {
  // The 13 bytes of IHDR: width at 0, height at 4, then bit depth 8 and colour type 2 (RGB, three
  // bytes a pixel). The last three bytes stay zero, the standard compression and filter methods
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(20000, 0);
  header.writeUInt32BE(20000, 4);
  header[8] = 8;
  header[9] = 2;
  // The pixel data holds a single row, 20000 * 3 + 1 = 60,001 zero bytes with the filter byte,
  // which deflates to very little. Only the header claims the full size.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.alloc(20000 * 3 + 1))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Sends the bytes under whatever name and type the caller claims, so a case can make them disagree
 * with the content. No Content-Type header is set by hand: fetch adds it from the form, with the
 * multipart boundary the server needs.
 */
async function upload(server: TestServer, who: Session, bytes: Buffer, name: string, type: string) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const response = await fetch(`${server.url}/users/me/avatar`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${who.accessToken}` },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('profile pictures', () => {
  let server: TestServer;
  let ama: Session;
  // Counts the files kept on disk. A folder that does not exist yet counts as 0, and the path is
  // read at call time because server is only assigned in the before hook.
  const stored = () => {
    const folder = path.join(server.dataDir, 'avatars');
    return fs.existsSync(folder) ? fs.readdirSync(folder).length : 0;
  };

  before(async () => {
    server = await startTestServer();
    ama = await server.signIn(AMA);
  });
  after(() => stopTestServer(server));

  // Each case carries a function rather than the bytes, so the file is made when its test runs.
  // The 6 MB file opens with the JPEG marker bytes, so it is not plainly foreign from its start.
  for (const [label, make, name, type] of [
    [
      'a text file named .jpg',
      async () => Buffer.from('not a picture at all'),
      'me.jpg',
      'image/jpeg',
    ],
    [
      'a file of 6 MB',
      async () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(6 * 1024 * 1024)]),
      'big.jpg',
      'image/jpeg',
    ],
    ['a 20,000 × 20,000 px picture bomb', async () => pictureBomb(), 'bomb.png', 'image/png'],
    [
      'a JPEG cut off after its header',
      async () => (await photo('jpeg')).subarray(0, 200),
      'cut.jpg',
      'image/jpeg',
    ],
  ] as const) {
    it(`refuses ${label} with 400 and keeps nothing`, async () => {
      const before = (await ama.call('GET', '/users/me')).body.avatarUrl;
      const answer = await upload(server, ama, await make(), name, type);
      assert.equal(answer.status, 400);
      assert.equal((await ama.call('GET', '/users/me')).body.avatarUrl, before);
      // Holds only while no upload has succeeded on this server, so these cases must stay ahead of
      // the ones that store a picture.
      assert.equal(stored(), 0);
    });
  }

  // The last number is the expected side: the shorter edge, capped at 512 and never enlarged. So
  // 1600×1200 gives 512, while 300×200 gives 200.
  for (const [format, width, height, side] of [
    ['jpeg', 1600, 1200, 512],
    ['png', 300, 200, 200],
    ['webp', 700, 900, 512],
  ] as const) {
    it(`re-encodes a ${width}×${height} ${format} as a ${side} px square served for good`, async () => {
      const answer = await upload(
        server,
        ama,
        await photo(format, width, height),
        `me.${format}`,
        `image/${format}`,
      );
      assert.equal(answer.status, 200);
      const address: string = answer.body.avatarUrl;
      assert.match(address, /\/api\/v1\/media\/avatars\/[0-9a-f]{32}\.webp$/);
      const served = await fetch(address);
      assert.equal(served.headers.get('content-type'), 'image/webp');
      assert.match(served.headers.get('cache-control') ?? '', /max-age=31536000, immutable/);
      const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['webp', side, side]);
    });
  }

  it("drops a photo's EXIF, its location with it", async () => {
    const tagged = await sharp(await photo('jpeg'))
      .withExif({
        IFD0: { Make: 'PhoneMaker' },
        IFD3: {
          GPSLatitudeRef: 'N',
          GPSLatitude: '5/1 33/1 0/1',
          GPSLongitudeRef: 'W',
          GPSLongitude: '0/1 12/1 0/1',
        },
      })
      .jpeg()
      .toBuffer();
    // Proves the tag is really in the upload; without this the checks below would pass on a photo
    // that never had any EXIF.
    assert.match((await sharp(tagged).metadata()).exif?.toString('latin1') ?? '', /PhoneMaker/);
    const answer = await upload(server, ama, tagged, 'gps.jpg', 'image/jpeg');
    assert.equal(answer.status, 200);
    const kept = Buffer.from(await (await fetch(answer.body.avatarUrl)).arrayBuffer());
    const meta = await sharp(kept).metadata();
    assert.equal(meta.exif, undefined);
    // Searches the raw bytes too, which would catch the tag even where sharp does not report it as
    // EXIF.
    assert.equal(kept.includes('PhoneMaker'), false);
  });

  it('shows the picture to others and takes it away on delete', async () => {
    const kwame = await server.signIn(KWAME);
    // Relies on a picture stored by the earlier cases; run alone, this test stops at the next
    // assertion.
    const set = (await ama.call('GET', '/users/me')).body.avatarUrl;
    assert.ok(set);
    assert.equal((await kwame.call('GET', `/users/${ama.userId}/profile`)).body.avatarUrl, set);
    const removed = await ama.call('DELETE', '/users/me/avatar');
    assert.equal(removed.status, 200);
    assert.equal(removed.body.avatarUrl, undefined);
    assert.equal(
      (await kwame.call('GET', `/users/${ama.userId}/profile`)).body.avatarUrl,
      undefined,
    );
  });

  it("redraws an employer's gig cards with the new picture", async () => {
    const kente = await server.signIn(KENTE);
    const answer = await upload(server, kente, await photo('png'), 'logo.png', 'image/png');
    const mine = (await kente.call('GET', '/gigs/mine?limit=1')).body.data[0];
    assert.equal(mine.employer.avatarUrl, answer.body.avatarUrl);
  });

  it('refuses a body that is not multipart, and an address that is not a stored name', async () => {
    assert.equal((await ama.call('POST', '/users/me/avatar', { body: { file: 'x' } })).status, 400);
    // The slash is written %2F so that fetch does not resolve the dots away before sending. The
    // next request has a well-formed name with no file behind it, hence 404 instead of 400.
    assert.equal((await fetch(`${server.url}/media/avatars/..%2Fkey.webp`)).status, 400);
    assert.equal((await fetch(`${server.url}/media/avatars/${'0'.repeat(32)}.webp`)).status, 404);
  });
});

describe('saved gigs and gig filters', () => {
  let server: TestServer;
  let ama: Session;
  let kwame: Session;
  let gigs: Card[];

  before(async () => {
    server = await startTestServer({ seedGigs: 80 });
    ama = await server.signIn(AMA);
    kwame = await server.signIn(KWAME);
    gigs = (await ama.call('GET', '/gigs?limit=100')).body.data;
  });
  after(() => stopTestServer(server));

  it("keeps each student's saved gigs apart, newest save first", async () => {
    const [first, second] = gigs;
    assert.equal(first.isSaved, false);
    // Saving the first gig again must neither add a second entry nor move it up: the expected
    // order is still second, first, with a total of 2.
    for (const gig of [first, second, first])
      assert.equal((await ama.call('PUT', `/gigs/${gig.id}/save`)).status, 204);
    const saved = (await ama.call('GET', '/gigs/saved')).body;
    assert.deepEqual(
      saved.data.map((gig: Card) => [gig.id, gig.isSaved]),
      [
        [second.id, true],
        [first.id, true],
      ],
    );
    assert.equal(saved.meta.total, 2);
    assert.equal((await ama.call('GET', `/gigs/${first.id}`)).body.isSaved, true);
    const listed = (await ama.call('GET', '/gigs?limit=100')).body.data as Card[];
    assert.deepEqual(
      listed
        .filter((gig) => gig.isSaved)
        .map((gig) => gig.id)
        .sort(),
      [first.id, second.id].sort(),
    );

    // Another student's lists know nothing of them.
    assert.equal((await kwame.call('GET', `/gigs/${first.id}`)).body.isSaved, false);
    assert.equal((await kwame.call('GET', '/gigs/saved')).body.meta.total, 0);
    const theirs = (await kwame.call('GET', '/gigs?limit=100')).body.data as Card[];
    assert.equal(
      theirs.some((gig) => gig.isSaved),
      false,
    );

    assert.equal((await ama.call('DELETE', `/gigs/${first.id}/save`)).status, 204);
    // Removing a save that is already gone answers 204 as well, so a repeated request does no
    // harm.
    assert.equal((await ama.call('DELETE', `/gigs/${first.id}/save`)).status, 204);
    const left = (await ama.call('GET', '/gigs/saved')).body.data as Card[];
    assert.deepEqual(
      left.map((gig) => gig.id),
      [second.id],
    );
  });

  it('answers 404 for an unknown gig and 403 for an employer', async () => {
    assert.equal((await ama.call('PUT', '/gigs/no-such-gig/save')).status, 404);
    const kente = await server.signIn(KENTE);
    assert.equal((await kente.call('PUT', `/gigs/${gigs[0].id}/save`)).status, 403);
    assert.equal((await kente.call('GET', '/gigs/saved')).status, 403);
  });

  // The highest sum a gig offers: the maximum, else the minimum, else 0. A gig with only a minimum
  // of "300" counts as 300.
  const top = (gig: Card) => Number(gig.budgetMax ?? gig.budgetMin ?? 0);

  for (const [label, query, holds] of [
    [
      'remote expert gigs',
      'locationType=remote&experienceLevel=expert',
      (gig: Card) => gig.locationType === 'remote' && gig.experienceLevel === 'expert',
    ],
    ['gigs worth at least GH₵500', 'minBudget=500', (gig: Card) => top(gig) >= 500],
    [
      'hybrid gigs of a search word',
      'locationType=hybrid&search=a',
      (gig: Card) => gig.locationType === 'hybrid',
    ],
  ] as const) {
    it(`narrows the list to ${label}, counting only those`, async () => {
      const answer = (await ama.call('GET', `/gigs?limit=100&${query}`)).body;
      // every() is true for an empty list, so the check below would prove nothing without this
      // one.
      assert.ok(answer.data.length > 0, 'the seed holds such gigs');
      assert.ok(answer.data.every(holds));
      assert.equal(answer.meta.total, answer.data.length);
    });
  }

  it('matches the unfiltered list exactly where the filters hold', async () => {
    const answer = (
      await ama.call('GET', '/gigs?limit=100&locationType=remote&experienceLevel=expert')
    ).body;
    // filter() keeps the order of the unfiltered list, so the comparison checks the sequence of
    // the answer as well as its members.
    const expected = gigs.filter(
      (gig) => gig.locationType === 'remote' && gig.experienceLevel === 'expert',
    );
    assert.deepEqual(
      answer.data.map((gig: Card) => gig.id),
      expected.map((gig) => gig.id),
    );
  });

  it('sorts by the highest budget and by the nearest deadline, undated gigs last', async () => {
    const byBudget = (await ama.call('GET', '/gigs?limit=100&sort=budget_high')).body
      .data as Card[];
    assert.equal(byBudget.length, gigs.length);
    // Compares neighbours only, which is enough for a descending order and lets equal budgets
    // stand in either order.
    for (let i = 1; i < byBudget.length; i += 1)
      assert.ok(top(byBudget[i - 1]) >= top(byBudget[i]));
    const byDeadline = (await ama.call('GET', '/gigs?limit=100&sort=deadline_soon')).body
      .data as Card[];
    // "~" sorts after digits and letters, so a gig without a deadline must come last for the list
    // to equal its sorted copy.
    const deadlines = byDeadline.map((gig) => gig.deadline ?? '~');
    assert.deepEqual(deadlines, [...deadlines].sort());
    const pageTwo = (await ama.call('GET', '/gigs?limit=10&page=2&sort=budget_high')).body
      .data as Card[];
    // Page 2 of 10 must be positions 10 to 19 of the full list, which also needs gigs of equal
    // budget to keep the same order between requests.
    assert.deepEqual(
      pageTwo.map((gig) => gig.id),
      byBudget.slice(10, 20).map((gig) => gig.id),
    );
  });

  // Values outside the accepted ones are refused instead of ignored. "1e3" is among them although
  // Number() would read it as 1000.
  for (const query of [
    'sort=cheapest',
    'minBudget=1e3',
    'minBudget=-5',
    'locationType=moon',
    'experienceLevel=guru',
  ]) {
    it(`refuses ${query}`, async () => {
      assert.equal((await ama.call('GET', `/gigs?${query}`)).status, 400);
    });
  }
});
