import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

import type { Db } from '../db';
import { notFound, type AppContext } from '../http';

const WIDTH = 480;
const HEIGHT = 270;
/** The small variant a client saving data asks for (`?size=small`): a third of each side. */
const SMALL_WIDTH = 160;
const SMALL_HEIGHT = 90;

// Kente-inspired pairs: the cover of an article is one of them, chosen by its name.
const PALETTES: [number, number, number][][] = [
  [
    [12, 77, 162],
    [59, 130, 246],
    [250, 204, 21],
  ],
  [
    [22, 101, 52],
    [34, 197, 94],
    [250, 204, 21],
  ],
  [
    [153, 27, 27],
    [239, 68, 68],
    [17, 24, 39],
  ],
  [
    [124, 58, 237],
    [196, 181, 253],
    [250, 204, 21],
  ],
  [
    [180, 83, 9],
    [251, 191, 36],
    [22, 101, 52],
  ],
  [
    [15, 118, 110],
    [45, 212, 191],
    [12, 77, 162],
  ],
];

let crcTable: Uint32Array | undefined;

function crc32(bytes: Buffer): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
      let c = n;
      for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type CoverSize = 'full' | 'small';

/** A diagonal gradient with a band of woven stripes, as an RGB PNG of the given size. */
export function coverPng(name: string, width = WIDTH, height = HEIGHT): Buffer {
  const seed = crypto.createHash('sha256').update(name).digest();
  const [from, to, accent] = PALETTES[seed[0] % PALETTES.length];
  const bandTop = Math.floor(height * (0.55 + (seed[1] % 20) / 100));
  // The band and its stripes keep their share of the picture at any size.
  const bandHeight = Math.round((36 * height) / HEIGHT);
  const stripeWidth = Math.max(4, Math.round((12 * height) / HEIGHT));
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0;
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const isBand = y >= bandTop && y < bandTop + bandHeight;
      const isStripe = isBand && Math.floor((x + y) / stripeWidth) % 3 === 0;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = from[channel] + (to[channel] - from[channel]) * t;
        raw[offset++] = Math.round(isStripe ? accent[channel] : isBand ? base * 0.8 : base);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Only the covers of stored articles exist, each drawn once and then served from memory:
 * drawing one costs far more than answering a list.
 */
export function createCoverStore(
  db: Db,
  draw: (name: string, size: CoverSize) => Buffer = (name, size) =>
    size === 'small' ? coverPng(name, SMALL_WIDTH, SMALL_HEIGHT) : coverPng(name),
) {
  const isStoredCover = db
    .prepare<[string], number>('SELECT 1 FROM blog_posts WHERE cover_image_url = ?')
    .pluck();
  const drawn = new Map<string, Buffer>();
  /** The picture for a cover name, or undefined when no stored article has that cover. */
  return (name: string, size: CoverSize = 'full'): Buffer | undefined => {
    const key = `${size}:${name}`;
    let picture = drawn.get(key);
    if (!picture && isStoredCover.get(`/media/blog/${name}`)) {
      picture = draw(name, size);
      drawn.set(key, picture);
    }
    return picture;
  };
}

/** Article covers: fetched by image views, which send no bearer token; bounded per address. */
export async function mediaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }) {
  const coverOf = createCoverStore(ctx.db);

  app.get<{ Params: { name: string }; Querystring: { size?: CoverSize } }>(
    '/media/blog/:name',
    {
      config: {
        isPublic: true,
        rateLimit: { max: ctx.settings.coverLimitPerAddress, timeWindow: '1 minute' },
      },
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: '^[a-z0-9-]{1,120}\\.png$' } },
        },
        querystring: {
          type: 'object',
          properties: { size: { type: 'string', enum: ['full', 'small'] } },
        },
      },
    },
    async (request, reply) => {
      const picture = coverOf(request.params.name, request.query.size);
      if (!picture) throw notFound('Image');
      // A cover never changes for its name, so clients may keep it for a year.
      reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=31536000, immutable');
      return picture;
    },
  );
}
