/*
 * Checks over real HTTP that a gig list is compressed only when the client asks for it, and that a
 * cover image can be fetched in a smaller size. One server and one signed-in session are started
 * before the tests and shared by them all, which works because the tests only read. The list test
 * compares raw bytes taken through rawGet, while the cover test needs just status, type and image
 * bytes and so uses fetch.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { AMA, startTestServer, stopTestServer, type Session, type TestServer } from './testing';

/** The raw bytes of an answer and its headers, as they crossed the wire. */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }> {
  // Uses node:http because fetch asks for compression by itself and decodes the body, which would
  // hide both the header and the byte count under test.
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(parts),
        }),
      );
    });
    request.on('error', reject);
  });
}

/** Width and height from a PNG's header. */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('answers for connections paid by the bundle', () => {
  let server: TestServer;
  let ama: Session;
  before(async () => {
    server = await startTestServer();
    ama = await server.signIn(AMA);
  });
  after(() => stopTestServer(server));

  for (const [encoding, decode] of [
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const) {
    it(`sends a list ${encoding}-compressed to a client that takes it, and plain to one that does not`, async () => {
      const auth = { authorization: `Bearer ${ama.accessToken}` };
      const packed = await rawGet(`${server.url}/gigs?page=1&limit=15`, {
        ...auth,
        'accept-encoding': encoding,
      });
      // With no Accept-Encoding sent, this answer is the baseline for both content and size.
      const plain = await rawGet(`${server.url}/gigs?page=1&limit=15`, auth);
      assert.equal(packed.status, 200);
      assert.equal(packed.headers['content-encoding'], encoding);
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.deepEqual(
        JSON.parse(decode(packed.bytes).toString()),
        JSON.parse(plain.bytes.toString()),
      );
      // For a plain list of 3000 bytes, 999 packed bytes pass and 1000 fail.
      assert.ok(packed.bytes.length * 3 < plain.bytes.length, 'the list shrinks to under a third');
    });
  }

  it('serves a small variant of a cover on request, and refuses a size it does not offer', async () => {
    // Articles without a cover are skipped; if none had one, the next line would throw.
    const article = (await ama.call('GET', '/blog')).body.data.find(
      (item: { coverImageUrl?: string }) => item.coverImageUrl,
    );
    const full = Buffer.from(await (await fetch(article.coverImageUrl)).arrayBuffer());
    const small = await fetch(`${article.coverImageUrl}?size=small`);
    assert.equal(small.status, 200);
    assert.equal(small.headers.get('content-type'), 'image/png');
    const smallBytes = Buffer.from(await small.arrayBuffer());
    // A PNG has 8 signature bytes, then 4 of length and 4 of chunk type, so width starts at byte
    // 16 and height at 20. The small variant is a third of each side: 480 to 160, 270 to 90.
    assert.deepEqual(pngSize(full), [480, 270]);
    assert.deepEqual(pngSize(smallBytes), [160, 90]);
    assert.ok(smallBytes.length * 3 < full.length, 'the small cover is under a third of the bytes');
    assert.equal((await fetch(`${article.coverImageUrl}?size=huge`)).status, 400);
  });
});
