import multipart from '@fastify/multipart';
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { currentUser, found, httpError, notFound, type AppContext } from '../../http';
import { AVATAR_MAX_BYTES, reencodeAvatar } from '../../avatarPicture';
import { createUserLookup, ownUserOf } from '../../users';

const NAME = '^[0-9a-f]{32}\\.webp$';

/**
 * Profile pictures: uploaded as one multipart file, re-encoded, and kept in the data folder under
 * the hash of what was kept, so an address always names the same picture and may be cached for
 * good. A refused upload stores nothing.
 */
export async function avatarRoutes(
  app: FastifyInstance,
  { ctx, apiPrefix }: { ctx: AppContext; apiPrefix: string },
) {
  const { db } = ctx;
  const folder = path.join(ctx.settings.dataDir, 'avatars');
  const findUser = createUserLookup(db);
  const setAvatar = db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?');

  await app.register(multipart, {
    limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 0, parts: 1, headerPairs: 50 },
  });

  app.post('/users/me/avatar', async (request) => {
    const user = currentUser(request);
    if (!request.isMultipart()) throw httpError(400, 'Send the picture as multipart/form-data');
    let bytes: Buffer;
    try {
      const file = await request.file();
      if (!file) throw httpError(400, 'No picture was sent');
      bytes = await file.toBuffer();
    } catch (error) {
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE')
        throw httpError(400, 'The picture is larger than 5 MB');
      if ((error as { statusCode?: number }).statusCode === 400) throw error;
      throw httpError(400, 'The picture could not be received');
    }
    const picture = await reencodeAvatar(bytes);
    const name = `${crypto.createHash('sha256').update(picture).digest('hex').slice(0, 32)}.webp`;
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, name), picture);
    setAvatar.run(`${ctx.publicOrigin()}${apiPrefix}/media/avatars/${name}`, user.id);
    return ownUserOf(found(findUser(user.id), 'User'));
  });

  // The file stays: another account may have uploaded the same picture.
  app.delete('/users/me/avatar', async (request) => {
    const user = currentUser(request);
    setAvatar.run(null, user.id);
    return ownUserOf(found(findUser(user.id), 'User'));
  });

  app.get<{ Params: { name: string } }>(
    '/media/avatars/:name',
    {
      config: {
        isPublic: true,
        rateLimit: { max: ctx.settings.coverLimitPerAddress, timeWindow: '1 minute' },
      },
      schema: {
        params: {
          type: 'object',
          required: ['name'],
          properties: { name: { type: 'string', pattern: NAME } },
        },
      },
    },
    async (request, reply) => {
      // The name passed the pattern above: no separator or dot-dot can reach the path.
      let picture: Buffer;
      try {
        picture = fs.readFileSync(path.join(folder, request.params.name));
      } catch {
        throw notFound('Image');
      }
      reply
        .header('content-type', 'image/webp')
        .header('cache-control', 'public, max-age=31536000, immutable');
      return picture;
    },
  );
}
