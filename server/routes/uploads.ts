// Photo uploads. A ticket hands out a signed `uploadUrl` on this server that
// takes one PUT of an image within 15 minutes, and a `publicUrl` that serves
// the picture once it has arrived. Pictures live in the database.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import { userById } from '../auth/users';
import type { AppContext, RouteModule } from '../lib/context';
import { badRequest, conflict, forbidden, httpError, notFound } from '../lib/errors';
import { newId } from '../lib/ids';
import { parseQuery } from '../lib/validate';

/**
 * 900,000 milliseconds. The clock, the signed `expires` value and this limit must stay in the same
 * unit.
 */
export const UPLOAD_TTL_MS = 15 * 60_000;
/**
 * 10,485,760 bytes, applied to the picture alone; the request body gets extra room for its
 * multipart wrapping.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'image/gif'];

/**
 * Trimming and lower-casing run before the list check, so " Image/PNG " is accepted and stored as
 * "image/png". The stored value later becomes the Content-Type of the served file.
 */
const contentType = z
  .string()
  .trim()
  .toLowerCase()
  .refine((t) => IMAGE_TYPES.includes(t), `must be one of ${IMAGE_TYPES.join(', ')}`);

/**
 * `data` and `uploaded_at` are null from the ticket until the PUT, which fills both in one UPDATE.
 */
interface UploadRow {
  upload_id: string;
  org_id: string;
  content_type: string;
  data: Buffer | null;
  expires_at: string;
  uploaded_at: string | null;
}

/**
 * The configured address wins and loses one trailing slash, so that appending "/files/..." does
 * not double it. Otherwise the address is built from the request's protocol and Host header.
 */
function baseUrl(ctx: AppContext, req: FastifyRequest): string {
  if (ctx.config.publicBaseUrl) return ctx.config.publicBaseUrl.replace(/\/$/, '');
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * A picture address a profile may keep: an https address, or a picture this
 * server serves (its own address, which is plain http on a local back end).
 */
export function isPictureAddress(ctx: AppContext, req: FastifyRequest, value: string): boolean {
  const own = `${baseUrl(ctx, req)}/files/`;
  // What follows the prefix must be a single id: ".../files/img_1" matches, while
  // ".../files/img_1/../../users" does not, because of its dots and slashes. A value that fails
  // here still goes on to the https rule below.
  if (value.startsWith(own) && /^[A-Za-z0-9_-]+$/.test(value.slice(own.length))) return true;
  try {
    // `new URL` throws on text that is no absolute address, such as "my photo", and the catch
    // turns that into a plain false.
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
  } catch {
    return false;
  }
}

/**
 * Callers must have settled who may change the subject's photo, since nothing is checked here. The
 * row is written before the link is returned, because the PUT looks it up by id.
 */
function issueTicket(ctx: AppContext, req: FastifyRequest, input: { orgId: string; userId: string; purpose: string; subjectId: string; contentType: string }) {
  const id = newId('img');
  // One number feeds the row, the signature, the link and `expiresAt`, so they cannot disagree.
  const expires = ctx.clock.nowMs() + UPLOAD_TTL_MS;
  ctx.db
    .prepare(
      `INSERT INTO uploads (upload_id, org_id, user_id, purpose, subject_id, content_type, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, input.orgId, input.userId, input.purpose, input.subjectId, input.contentType, ctx.clock.nowIso(), new Date(expires).toISOString());
  // The signature covers the id and the expiry, so changing either in the link makes it fail.
  // `linkedUpload` has to rebuild exactly this string, so both must change together.
  const sig = ctx.signer.mac(`upload:${id}:${expires}`);
  const base = baseUrl(ctx, req);
  return {
    uploadUrl: `${base}/uploads/${id}?expires=${expires}&sig=${sig}`,
    publicUrl: `${base}/files/${id}`,
    previewUrl: `${base}/files/${id}`,
    expiresAt: new Date(expires).toISOString(),
  };
}

/** The picture bytes of a raw body, or of the first file part of a multipart form. */
function pictureBytes(req: FastifyRequest): { bytes: Buffer; type: string } {
  const header = String(req.headers['content-type'] ?? '');
  const body = req.body;
  // Works only on a body that was left as raw bytes; anything a parser has turned into another
  // type is refused here too.
  if (!Buffer.isBuffer(body) || body.length === 0) throw badRequest('The upload is empty.');
  // Parameters are cut off, so "image/PNG; x=1" becomes "image/png". A missing header gives an
  // empty type.
  if (!header.toLowerCase().startsWith('multipart/form-data')) return { bytes: body, type: header.split(';')[0].trim().toLowerCase() };
  const boundary = /boundary="?([^";]+)"?/i.exec(header)?.[1];
  if (!boundary) throw badRequest('The multipart upload has no boundary.');
  const marker = Buffer.from(`--${boundary}`);
  let at = body.indexOf(marker);
  while (at !== -1) {
    // The 2 skips the line break after the marker. With boundary "abc" the marker "--abc" is 5
    // bytes, so a marker at 0 puts the part's headers at 7.
    const headStart = at + marker.length + 2;
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    if (headEnd === -1) break;
    const head = body.subarray(headStart, headEnd).toString('utf8');
    // The part's data ends at the next marker. Without one the form was cut short, and the loop
    // ends in the 400 below.
    const next = body.indexOf(marker, headEnd);
    if (next === -1) break;
    // A file name or an image type is enough to pick a part; ordinary text fields have neither and
    // are passed over.
    if (/filename=/i.test(head) || /content-type:\s*image\//i.test(head)) {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? '';
      // The 4 skips the blank line after the headers, and the 2 drops the line break that belongs
      // to the next marker. Keeping those two bytes would append them to the picture.
      return { bytes: body.subarray(headEnd + 4, next - 2), type };
    }
    at = next;
  }
  throw badRequest('The multipart upload holds no picture.');
}

/**
 * Judges the leading bytes, whatever type the sender declared. Twelve bytes is the least that the
 * longest check needs: WEBP has "RIFF" at 0 to 3 and its own name at 8 to 11.
 */
function looksLikeImage(bytes: Buffer): boolean {
  if (bytes.length < 12) return false;
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true; // JPEG
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return true; // PNG
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return true;
  if (bytes.subarray(0, 6).toString('latin1').startsWith('GIF8')) return true;
  return bytes.subarray(4, 8).toString('latin1') === 'ftyp'; // HEIC/HEIF
}

function register(app: FastifyInstance, ctx: AppContext) {
  app.get('/customers/profile-image-upload-url', async (req) => {
    const user = requireUser(req);
    // The id may be a temporary one: a new customer has none yet.
    const q = parseQuery(z.object({ customerId: z.string().trim().min(1, 'is required').max(100), contentType }), req.query);
    return issueTicket(ctx, req, { orgId: user.orgId, userId: user.userId, purpose: 'customer', subjectId: q.customerId, contentType: q.contentType });
  });

  app.get('/users/profile-image-upload-url', async (req) => {
    const user = requireUser(req);
    const q = parseQuery(z.object({ userId: z.string().trim().min(1, 'is required').max(100), contentType }), req.query);
    // One's own photo needs no lookup. For anyone else the caller must be an administrator and the
    // target must exist in the same organisation; all failures give the same 403, so the answer
    // does not tell whether the id exists.
    if (q.userId !== user.userId) {
      const target = userById(ctx.db, q.userId);
      if (!user.admin || !target || target.org_id !== user.orgId) throw forbidden('You can change only your own photo.');
    }
    return issueTicket(ctx, req, { orgId: user.orgId, userId: user.userId, purpose: 'user', subjectId: q.userId, contentType: q.contentType });
  });

  // The link is checked before the picture is read, so only a signed request may send 10 MB.
  const linkedUpload = (req: FastifyRequest): UploadRow => {
    const { uploadId } = req.params as { uploadId: string };
    const q = parseQuery(z.object({ expires: z.coerce.number().int(), sig: z.string().min(1).max(200) }), req.query);
    // Comes before the expiry and the database lookup, so an altered `expires` or id is refused
    // before it is acted on.
    if (!ctx.signer.macMatches(`upload:${uploadId}:${q.expires}`, q.sig)) throw forbidden('This upload link is not valid.');
    // A request arriving in the very millisecond of `expires` is still accepted.
    if (q.expires < ctx.clock.nowMs()) throw forbidden('This upload link has expired. Ask for a new one.');
    const row = ctx.db.prepare(`SELECT * FROM uploads WHERE upload_id = ?`).get(uploadId) as UploadRow | undefined;
    if (!row) throw notFound('This upload link is not valid.');
    if (row.uploaded_at) throw conflict('A picture was already uploaded with this link.');
    return row;
  };

  // The limit is 10,485,760 + 65,536 = 10,551,296 bytes, so a picture of exactly 10 MB still fits
  // with its multipart headers. Fastify runs `onRequest` before it parses the body, which is what
  // keeps a bad link from sending one.
  const uploadOptions = {
    bodyLimit: MAX_BYTES + 64 * 1024,
    config: { tooLargeMessage: 'The picture is larger than 10 MB.' },
    onRequest: async (req: FastifyRequest) => {
      linkedUpload(req);
    },
  };

  app.put('/uploads/:uploadId', uploadOptions, async (req) => {
    // Checked a second time because the link may have expired or been used while the body was
    // arriving. This call also supplies the row.
    const row = linkedUpload(req);
    const uploadId = row.upload_id;
    const { bytes, type } = pictureBytes(req);
    if (bytes.length > MAX_BYTES) throw httpError(413, 'The picture is larger than 10 MB.');
    // An empty type passes, and so does any image type, even one other than the ticket's;
    // "text/plain" is refused.
    if (type && type !== row.content_type && !type.startsWith('image/')) throw badRequest(`Send the picture as ${row.content_type}.`);
    if (!looksLikeImage(bytes)) throw badRequest('The upload is not a picture.');
    // `uploaded_at IS NULL` decides between two PUTs that both passed the check above: the first
    // changes 1 row, the second changes 0 and gets the 409.
    const changed = ctx.db
      .prepare(`UPDATE uploads SET data = ?, uploaded_at = ? WHERE upload_id = ? AND uploaded_at IS NULL`)
      .run(bytes, ctx.clock.nowIso(), uploadId);
    if (changed.changes !== 1) throw conflict('A picture was already uploaded with this link.');
    return { ok: true };
  });

  app.get('/files/:uploadId', async (req, reply) => {
    const { uploadId } = req.params as { uploadId: string };
    const row = ctx.db.prepare(`SELECT content_type, data FROM uploads WHERE upload_id = ? AND uploaded_at IS NOT NULL`).get(uploadId) as
      | Pick<UploadRow, 'content_type' | 'data'>
      | undefined;
    if (!row?.data) throw notFound('No such picture.');
    // 31,536,000 seconds is 365 days. Such long caching relies on the PUT route never replacing a
    // picture once it is stored; `nosniff` holds browsers to the declared type.
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .type(row.content_type)
      .send(row.data);
  });
}

export const uploadRoutes: RouteModule = { name: 'uploads', register };
