// The Discovery Survey: GET /surveys/schema, GET /surveys/mine and
// POST /surveys. A response is complete once every question has an answer;
// a complete response is final, and a paused survey takes no answers at all.
import { z } from 'zod';
import { requireUser, signedInBeforeBody } from '../auth/guard';
import type { AppContext, RouteModule } from '../lib/context';
import { conflict, notFound } from '../lib/errors';
import { parseBody } from '../lib/validate';

/**
 * The key (survey_id, user_id) allows one response per user and survey, and the upsert in POST
 * /surveys depends on it. paused and is_complete hold 0 or 1, and the sections and answers are
 * kept as JSON text.
 */
export const SURVEYS_SCHEMA = `
CREATE TABLE IF NOT EXISTS surveys (
  survey_id TEXT PRIMARY KEY,
  org_id TEXT NOT NULL,
  type TEXT NOT NULL,
  reward_ghs REAL NOT NULL,
  paused INTEGER NOT NULL DEFAULT 0,
  sections_json TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS surveys_org ON surveys (org_id, created_at);

CREATE TABLE IF NOT EXISTS survey_responses (
  survey_id TEXT NOT NULL REFERENCES surveys(survey_id) ON DELETE CASCADE,
  user_id TEXT NOT NULL,
  org_id TEXT NOT NULL,
  answers_json TEXT NOT NULL,
  is_complete INTEGER NOT NULL DEFAULT 0,
  completed_at TEXT,
  reward_status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (survey_id, user_id)
);
`;

/**
 * Completeness uses only id and label. The other fields, required among them, are handed to the
 * client as seeded and do not affect what the server accepts.
 */
const question = z.object({
  id: z.string().min(1),
  label: z.string().min(1),
  type: z.string().min(1),
  required: z.boolean().default(false),
  placeholder: z.string().optional(),
  options: z.array(z.string()).optional(),
  allowOther: z.boolean().optional(),
});
const section = z.object({ id: z.string().min(1), title: z.string(), questions: z.array(question) });
export type SurveySection = z.infer<typeof section>;

const seedSchema = z.object({
  survey: z
    .object({
      surveyId: z.string().min(1),
      type: z.string().min(1),
      rewardAmountGHS: z.number().nonnegative(),
      paused: z.boolean().default(false),
      sections: z.array(section),
    })
    .optional(),
});

// One answer: the typed text, the chosen label, or the list of chosen labels.
const answerValue = z.union([z.string().max(5000, 'must be at most 5000 characters'), z.array(z.string().max(500)).max(100)]);

/**
 * Keys are not compared with the survey's question ids, so companion entries such as region__other
 * pass and are stored.
 */
export const submitSurveyBody = z.object({
  answers: z
    .record(z.string().min(1).max(200), answerValue, { message: 'must be an object keyed by question id' })
    .refine((a) => Object.keys(a).length <= 500, 'must hold at most 500 entries'),
});

export type SurveyAnswers = Record<string, string | string[]>;

const SURVEY_BODY_LIMIT = 1024 * 1024;

interface SurveyRow {
  survey_id: string;
  type: string;
  reward_ghs: number;
  paused: number;
  sections_json: string;
}

/**
 * completed_at stays null until the response is complete.
 */
interface ResponseRow {
  answers_json: string;
  is_complete: number;
  completed_at: string | null;
  reward_status: string;
  updated_at: string;
}

/**
 * Empty means missing, null, '' or []. Nothing is trimmed, so a single space counts as an answer.
 */
export function isAnswerEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}

/**
 * Keeps the order of the sections and of the questions inside them. Answers under unknown keys are
 * ignored, since the search starts from the questions.
 */
export function unansweredQuestions(sections: SurveySection[], answers: SurveyAnswers): { id: string; label: string }[] {
  return sections.flatMap((s) => s.questions).filter((q) => isAnswerEmpty(answers[q.id])).map((q) => ({ id: q.id, label: q.label }));
}

/**
 * The newest survey of the organisation is the current one, and survey_id settles a tie between
 * equal creation times. Once a newer survey is added, the routes no longer reach responses to the
 * older one.
 */
function currentSurvey(ctx: AppContext, orgId: string): SurveyRow | undefined {
  return ctx.db
    .prepare(`SELECT * FROM surveys WHERE org_id = ? ORDER BY created_at DESC, survey_id DESC LIMIT 1`)
    .get(orgId) as SurveyRow | undefined;
}

/**
 * isComplete comes from the stored flag, while the unanswered list is worked out again from the
 * survey's present sections. Changing the sections of a survey in use can therefore make the two
 * disagree.
 */
function responseRecord(survey: SurveyRow, row: ResponseRow) {
  const answers = JSON.parse(row.answers_json) as SurveyAnswers;
  return {
    surveyId: survey.survey_id,
    isComplete: row.is_complete === 1,
    unansweredQuestions: unansweredQuestions(JSON.parse(survey.sections_json) as SurveySection[], answers),
    completedAt: row.completed_at ?? undefined,
    rewardStatus: row.reward_status,
    answers,
    updatedAt: row.updated_at,
  };
}

export const surveyRoutes: RouteModule = {
  name: 'surveys',
  schema: SURVEYS_SCHEMA,
  register(app, ctx) {
    // Prepared once at registration, so the tables must exist before register runs.
    const findResponse = ctx.db.prepare(
      `SELECT answers_json, is_complete, completed_at, reward_status, updated_at FROM survey_responses
       WHERE survey_id = ? AND user_id = ?`,
    );

    app.get('/surveys/schema', async (req) => {
      const user = requireUser(req);
      const survey = currentSurvey(ctx, user.orgId);
      if (!survey) throw notFound('There is no survey right now.');
      return {
        surveyId: survey.survey_id,
        type: survey.type,
        rewardAmountGHS: survey.reward_ghs,
        paused: survey.paused === 1,
        sections: JSON.parse(survey.sections_json) as SurveySection[],
      };
    });

    app.get('/surveys/mine', async (req) => {
      const user = requireUser(req);
      const survey = currentSurvey(ctx, user.orgId);
      const row = survey ? (findResponse.get(survey.survey_id, user.userId) as ResponseRow | undefined) : undefined;
      // Having no survey and having no response yet both give null here, whereas the schema route
      // answers 404 when there is no survey.
      return { response: survey && row ? responseRecord(survey, row) : null };
    });

    // Up to 500 typed answers of 5000 characters each can outgrow the usual limit.
    app.post('/surveys', { bodyLimit: SURVEY_BODY_LIMIT, onRequest: signedInBeforeBody }, async (req) => {
      const user = requireUser(req);
      const { answers } = parseBody(submitSurveyBody, req.body);
      // The checks, the merge and the write form one transaction, so the merge cannot be based on
      // answers that change before the write. A throw inside rolls everything back. The trailing
      // () runs the function that transaction returns.
      return ctx.db.transaction(() => {
        const survey = currentSurvey(ctx, user.orgId);
        if (!survey) throw notFound('There is no survey right now.');
        // Checked before completion, so a user who has already finished also gets the paused
        // message while the survey is paused.
        if (survey.paused === 1) {
          throw conflict('The survey is paused and is not taking responses right now. Please check back later.');
        }
        const existing = findResponse.get(survey.survey_id, user.userId) as ResponseRow | undefined;
        if (existing?.is_complete === 1) throw conflict('You have already completed this survey.');
        const sections = JSON.parse(survey.sections_json) as SurveySection[];
        // A part submission keeps what was saved before for the questions it leaves out.
        const merged: SurveyAnswers = { ...(existing ? (JSON.parse(existing.answers_json) as SurveyAnswers) : {}), ...answers };
        // Judged on the merged answers, so a part can finish the survey: of six questions, two
        // saved earlier and four sent now leave none open. An empty value sent now replaces a
        // saved one and opens that question again.
        const complete = unansweredQuestions(sections, merged).length === 0;
        // One timestamp for the whole write, so a response finished in a single submission has
        // equal created, completed and updated times.
        const now = ctx.clock.nowIso();
        // On a later submission the update leaves created_at and reward_status as they were; the
        // 'pending' in the values applies to a first save only.
        ctx.db
          .prepare(
            `INSERT INTO survey_responses (survey_id, user_id, org_id, answers_json, is_complete, completed_at, reward_status, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, 'pending', ?, ?)
             ON CONFLICT (survey_id, user_id) DO UPDATE SET answers_json = excluded.answers_json,
               is_complete = excluded.is_complete, completed_at = excluded.completed_at, updated_at = excluded.updated_at`,
          )
          .run(survey.survey_id, user.userId, user.orgId, JSON.stringify(merged), complete ? 1 : 0, complete ? now : null, now, now);
        // Read back so that the reply shows the stored reward status, which an update does not
        // reset.
        const saved = findResponse.get(survey.survey_id, user.userId) as ResponseRow;
        return {
          message: complete ? 'Thank you. Your survey is complete.' : 'Your answers are saved.',
          response: responseRecord(survey, saved),
        };
      })();
    });
  },
  seed(ctx, seed) {
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    if (!data.survey) return;
    const s = data.survey;
    const id = s.surveyId;
    // A survey already stored under this id is left alone, so edited seed data or a changed
    // demoSurveyPaused has no effect on it. For a new one, either the seed's own flag or the
    // setting is enough to start it paused, because || binds tighter than the conditional.
    ctx.db
      .prepare(
        `INSERT OR IGNORE INTO surveys (survey_id, org_id, type, reward_ghs, paused, sections_json, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, seed.orgId, s.type, s.rewardAmountGHS, s.paused || ctx.config.demoSurveyPaused ? 1 : 0, JSON.stringify(s.sections), ctx.clock.nowIso());
  },
};
