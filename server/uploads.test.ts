/*
 * Checks the avatar upload over real HTTP: which bytes count as a picture, what is stored and
 * served back, and which requests are refused. Each test gets a fresh server and a token for user
 * 1. `form` builds the multipart body and `upload` sends it, so a case differs only in its parts,
 * token or user id.
 */
import type { FastifyInstance } from 'fastify';

import { send, testServer, tokenFor, urlOf } from './testSupport';
import { MAX_PICTURE_BYTES } from './uploads';

let app: FastifyInstance;
let sara: string;

beforeEach(async () => {
  app = await testServer();
  sara = tokenFor(app, 1);
});

afterEach(async () => {
  await app.close();
});

/**
 * `pictureKind` looks only at the leading bytes, so these short samples pass without being
 * complete pictures.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
/**
 * The four bytes after RIFF are not compared, but they must be there to put WEBP at offset 8.
 */
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([40, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
]);

function form(parts: [name: string, bytes: Buffer | string, file?: string][]): FormData {
  const data = new FormData();
  for (const [name, bytes, file] of parts) {
    // A part without a file name becomes a plain form field; one with a name becomes a file part.
    if (file === undefined) data.append(name, String(bytes));
    else
      data.append(
        name,
        new Blob([new Uint8Array(bytes as Buffer)], { type: 'application/octet-stream' }),
        file,
      );
  }
  return data;
}

/**
 * No Content-Type is set here: fetch derives it from the body, adding the multipart boundary for a
 * FormData and using text/plain for a string.
 */
const upload = (body: FormData | string, token = sara, userID = 1) =>
  send(app, `/api/upload/avatar?userID=${userID}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body,
  });

describe('the avatar upload', () => {
  test.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a WebP', WEBP, 'image/webp'],
  ])(
    '%s is kept under a name of its own and served at the absolute address',
    async (_w, bytes, type) => {
      // Neither the path nor the .html ending may survive: the stored name is a random UUID plus
      // the extension of the detected kind.
      const res = await upload(form([['avatar', bytes, '../../evil.html']]));
      expect(res.status).toBe(200);
      const url = res.body.url as string;
      expect(url).toMatch(new RegExp(`^${urlOf(app, '/api/files/')}upload-[0-9a-f-]+\\.\\w+$`));
      const file = await fetch(url);
      expect(file.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await file.arrayBuffer())).toEqual(bytes);
    },
  );

  test.each([
    ['a text file', form([['avatar', Buffer.from('<html>hi</html>'), 'a.png']]), 400],
    ['an empty file', form([['avatar', Buffer.alloc(0), 'a.jpg']]), 400],
    ['a part of another name', form([['photo', PNG, 'a.png']]), 400],
    [
      'a field beside the file',
      form([
        ['note', 'hi'],
        ['avatar', PNG, 'a.png'],
      ]),
      400,
    ],
    [
      'two files',
      form([
        ['avatar', PNG, 'a.png'],
        ['avatar', PNG, 'b.png'],
      ]),
      400,
    ],
    ['no multipart body', '{"avatar":"x"}', 400],
  ])('%s is refused with a JSON "error"', async (_what, body, status) => {
    // Compared with the count before the upload, since the seed can supply files too.
    const before = app.store.files.size;
    const res = await upload(body);
    expect(res.status).toBe(status);
    expect(res.body.error).toEqual(expect.any(String));
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(app.store.files.size).toBe(before);
  });

  test('a picture over 5 MB is refused with 413 and a JSON "error"', async () => {
    // The 8 JPEG bytes come on top of the full limit: 5,242,888 bytes against 5,242,880.
    const big = Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]);
    const res = await upload(form([['avatar', big, 'big.jpg']]));
    expect(res.status).toBe(413);
    expect(res.body.error).toBe('The picture is larger than 5 MB');
  });

  test('a picture of exactly 5 MB is taken', async () => {
    const full = Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES - JPEG.length)]);
    expect((await upload(form([['avatar', full, 'full.jpg']]))).status).toBe(200);
  });

  test('needs the sign-in of the client it names', async () => {
    // An unknown token gives 401; a valid token with another user's id in the query gives 403.
    expect((await upload(form([['avatar', PNG, 'a.png']]), 'nope')).status).toBe(401);
    expect((await upload(form([['avatar', PNG, 'a.png']]), sara, 2)).status).toBe(403);
  });
});
