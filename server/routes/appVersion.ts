// GET /app/version?platform=android: the published build of the app. The app
// calls it without a token (the update check runs before and after sign-in).
import { z } from 'zod';
import type { AppContext, RouteModule } from '../lib/context';
import { notFound } from '../lib/errors';
import { parseQuery } from '../lib/validate';

/**
 * The platform is the primary key, so the table holds one published build for each platform and no
 * history of earlier ones.
 */
export const APP_VERSION_SCHEMA = `
CREATE TABLE IF NOT EXISTS app_versions (
  platform TEXT PRIMARY KEY,
  version TEXT NOT NULL,
  download_url TEXT NOT NULL,
  release_notes TEXT,
  force_update INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
`;

/**
 * A row as the database returns it: `force_update` is 0 or 1, and `release_notes` may be null.
 */
interface AppVersionRow {
  platform: string;
  version: string;
  download_url: string;
  release_notes: string | null;
  force_update: number;
}

/**
 * Trimming and lower-casing come before the pattern, so " Android " is read as "android", while
 * "ios-17" is refused with a 400.
 */
const querySchema = z.object({
  platform: z
    .string()
    .trim()
    .toLowerCase()
    .regex(/^[a-z]{1,20}$/, 'must be a platform name such as android')
    .optional(),
});

/**
 * A seed without `appVersions` parses to an empty list and publishes nothing.
 */
const seedSchema = z.object({
  appVersions: z
    .array(
      z.object({
        platform: z.string().min(1),
        version: z.string().min(1),
        downloadUrl: z.string(),
        releaseNotes: z.string().optional(),
        forceUpdate: z.boolean().optional(),
      }),
    )
    .default([]),
});

/**
 * Turns a row into the reply's shape: null notes become an empty text and the 0 or 1 becomes a
 * boolean, so the app gets every field filled.
 */
export function appVersionRecord(row: AppVersionRow) {
  return {
    platform: row.platform,
    version: row.version,
    downloadUrl: row.download_url,
    releaseNotes: row.release_notes ?? '',
    forceUpdate: row.force_update === 1,
  };
}

export interface PublishedVersion {
  platform: string;
  version: string;
  downloadUrl: string;
  releaseNotes?: string;
  forceUpdate?: boolean;
}

/** Makes `version` the published build of its platform (seed and the dev switch). */
export function publishAppVersion(ctx: AppContext, v: PublishedVersion): void {
  // Replaces the platform's row if there is one. The platform is lower-cased because the route
  // looks it up in lower case, and "Android" would otherwise never be found.
  ctx.db
    .prepare(
      `INSERT OR REPLACE INTO app_versions (platform, version, download_url, release_notes, force_update, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(v.platform.toLowerCase(), v.version, v.downloadUrl, v.releaseNotes ?? null, v.forceUpdate ? 1 : 0, ctx.clock.nowIso());
}

export const appVersionRoutes: RouteModule = {
  name: 'appVersion',
  schema: APP_VERSION_SCHEMA,
  register(app, ctx) {
    app.get('/app/version', async (req) => {
      // A call without a platform is answered for android.
      const { platform = 'android' } = parseQuery(querySchema, req.query);
      const row = ctx.db.prepare(`SELECT * FROM app_versions WHERE platform = ?`).get(platform) as AppVersionRow | undefined;
      if (!row) throw notFound(`No version of the app is published for ${platform}.`);
      return appVersionRecord(row);
    });
  },
  seed(ctx, seed) {
    // The whole list is checked before the first row is written, so a malformed entry throws with
    // nothing published.
    const data = seedSchema.parse(seed.readSeedFile('demo.operations.json') ?? {});
    for (const v of data.appVersions) publishAppVersion(ctx, v);
  },
};
