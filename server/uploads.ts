// Picture uploads: one multipart file part "avatar" of at most 5 MB, a PNG, JPEG or WebP by its
// first bytes, kept under a name of the server's own and served from /api/files.

import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { Type } from '@sinclair/typebox';

import { currentClient, HttpError, signedIn, type Api } from './http';
import { filePath } from './pictures';
import type { Store } from './store';

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const PICTURE_KINDS = [
  {
    type: 'image/png',
    ext: 'png',
    matches: (b: Buffer) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  { type: 'image/jpeg', ext: 'jpg', matches: (b: Buffer) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/webp',
    ext: 'webp',
    matches: (b: Buffer) =>
      b.length >= 12 &&
      b.toString('latin1', 0, 4) === 'RIFF' &&
      b.toString('latin1', 8, 12) === 'WEBP',
  },
];

function startsWith(bytes: Buffer, prefix: number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, i) => bytes[i] === byte);
}

/** The kind of picture the bytes hold, by their first bytes; undefined for anything else. */
export function pictureKind(bytes: Buffer): { type: string; ext: string } | undefined {
  return PICTURE_KINDS.find((kind) => kind.matches(bytes));
}

const LIMIT_TEXTS: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is larger than 5 MB'],
  FST_FILES_LIMIT: [400, 'Send one picture only'],
  FST_PARTS_LIMIT: [400, 'Send one picture only'],
  FST_FIELDS_LIMIT: [400, 'Send the picture alone, as the "avatar" part'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Send the picture as multipart/form-data'],
};

function refusal(error: unknown): HttpError {
  const code = (error as { code?: unknown } | null)?.code;
  const known = typeof code === 'string' ? LIMIT_TEXTS[code] : undefined;
  return known
    ? new HttpError(known[0], known[1])
    : new HttpError(400, 'The upload could not be read');
}

/**
 * Reads the one file part "avatar" of a multipart request, checks that it is a picture of at
 * most 5 MB and stores it. Returns the stored file's server path ("/api/files/<name>"); the
 * route makes it absolute with `app.absoluteUrl` for its reply.
 */
export async function receivePicture(store: Store, req: FastifyRequest): Promise<string> {
  if (!req.isMultipart()) throw new HttpError(400, 'Send the picture as multipart/form-data');
  let bytes: Buffer | undefined;
  try {
    // Every part is read, so that a second file or a field is refused rather than ignored.
    const parts = req.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 0, parts: 1 },
    });
    for await (const part of parts) {
      if (part.type !== 'file' || part.fieldname !== 'avatar') {
        throw new HttpError(400, 'Send the picture alone, as the "avatar" part');
      }
      bytes = await part.toBuffer();
      if (part.file.truncated || bytes.length > MAX_PICTURE_BYTES) {
        throw new HttpError(413, 'The picture is larger than 5 MB');
      }
    }
  } catch (error) {
    throw error instanceof HttpError ? error : refusal(error);
  }
  if (bytes === undefined) throw new HttpError(400, 'The "avatar" picture is missing');
  const kind = pictureKind(bytes);
  if (kind === undefined) {
    throw new HttpError(400, 'Only PNG, JPEG or WebP pictures can be uploaded');
  }
  const name = `upload-${randomUUID()}.${kind.ext}`;
  store.files.set(name, { contentType: kind.type, body: bytes });
  return filePath(name);
}

const UrlReply = Type.Object({ url: Type.String() });
const UserQuery = Type.Object({ userID: Type.Optional(Type.String()) });

export async function uploadRoutes(app: Api): Promise<void> {
  app.post(
    '/upload/avatar',
    { ...signedIn('client'), schema: { querystring: UserQuery, response: { 200: UrlReply } } },
    async (req) => {
      currentClient(req);
      const path = await receivePicture(app.store, req);
      return { url: app.absoluteUrl(path) ?? path };
    },
  );
}
