// POST /feedback: a star rating, a category and an optional message from any
// signed-in user. Kept for the team to read; the app reads no reply field.
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { RouteModule } from '../lib/context';
import { newId } from '../lib/ids';
import { parseBody } from '../lib/validate';

/**
 * Every column is NOT NULL, so the optional body fields need defaults before the insert. The index
 * serves reading one organisation's feedback in time order.
 */
export const FEEDBACK_SCHEMA = `
CREATE TABLE IF NOT EXISTS feedback (
  feedback_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  user_id TEXT NOT NULL,
  rating INTEGER NOT NULL,
  category TEXT NOT NULL,
  message TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_org ON feedback (org_id, created_at);
`;

/**
 * The literal tuple feeds both the enum check and its error text, so a new category is added here
 * alone.
 */
export const FEEDBACK_CATEGORIES = ['general', 'bug', 'feature', 'performance', 'ui'] as const;

/**
 * Numbers are not converted: 4.5, 6 and the string "5" are all refused. A missing source becomes
 * mobile, but one of blanks is trimmed to nothing and fails the minimum of 1.
 */
export const feedbackBody = z.object({
  rating: z.number().int('must be a whole number').min(1, 'must be from 1 to 5').max(5, 'must be from 1 to 5'),
  category: z.enum(FEEDBACK_CATEGORIES, { message: `must be one of ${FEEDBACK_CATEGORIES.join(', ')}` }),
  // Kept exactly as typed, blanks included.
  message: z.string().max(1000, 'must be at most 1000 characters').default(''),
  source: z.string().trim().min(1).max(40).default('mobile'),
});

export const feedbackRoutes: RouteModule = {
  name: 'feedback',
  schema: FEEDBACK_SCHEMA,
  register(app, ctx) {
    app.post('/feedback', async (req, reply) => {
      // Runs before the body is parsed; organisation and user come from the session, never from
      // the request.
      const user = requireUser(req);
      const body = parseBody(feedbackBody, req.body);
      const feedbackId = newId('fb');
      ctx.db
        .prepare(
          `INSERT INTO feedback (feedback_id, org_id, user_id, rating, category, message, source, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(feedbackId, user.orgId, user.userId, body.rating, body.category, body.message, body.source, ctx.clock.nowIso());
      return reply.code(201).send({ feedbackId, message: 'Thank you for your feedback.' });
    });
  },
};
