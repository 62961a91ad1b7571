import type { FastifyInstance } from 'fastify';

/** The menu's "Check for Update" addresses on platforms without an app store. */
export const UPDATE_PAGE_KEYS = ['updateAppWindows', 'updateAppOther'] as const;

const UPDATE_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Roadlyne updates</title></head>
<body>
<h1>Roadlyne updates</h1>
<p>This demo back office offers no app downloads. The installed app is the newest it has.</p>
<p>A real deployment sets its own update address for this button.</p>
</body>
</html>
`;

/**
 * A browser opens these addresses with no token, so they stand outside the API's sign-in
 * check: each answers a small page of the demo's own.
 */
export function registerUpdatePages(app: FastifyInstance): void {
  for (const key of UPDATE_PAGE_KEYS) {
    app.get(`/api/${key}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(UPDATE_PAGE),
    );
  }
}
