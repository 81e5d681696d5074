/*
 * Serves the small HTML pages of the development web app: fixed help pages, an invitation to
 * review a user, and a not-found page for the rest. Handlers pass a title and a body to
 * `sendPage`, which wraps them in one shared page frame. The title is escaped by that frame, while
 * the body is inserted as it is, so whoever builds a body escapes the texts in it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { PortContext } from '../http';

/**
 * The ampersand has to go first: `<` becomes `&lt;`, and a later ampersand step would turn that
 * into `&amp;lt;`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole page; `bodyHtml` must already be escaped. */
function page(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Corvane</title></head>
<body><h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, status: number, title: string, bodyHtml: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(page(title, bodyHtml));
}

const helpPages: Record<string, { title: string; text: string }> = {
  '/contact-us': {
    title: 'Contact us',
    text: 'Write to us at help@corvane.example.com. This is the development copy of the page.',
  },
  '/faq': { title: 'FAQ', text: 'Frequently asked questions. This is the development copy of the page.' },
  '/privacy': {
    title: 'Privacy Policy',
    text: 'How we look after your data. This is the development copy of the page.',
  },
  '/about-us': {
    title: 'About The Corvane App',
    text: 'Find local services near you. This is the development copy of the page.',
  },
};

/** The web app's pages the phone client links to. */
export function registerWebAppPages(app: FastifyInstance, { state }: PortContext): void {
  // One route for each key of `helpPages`, so adding an entry there is enough to add a page.
  for (const [path, { title, text }] of Object.entries(helpPages)) {
    app.get(path, async (_request, reply) => sendPage(reply, 200, title, `<p>${escapeHtml(text)}</p>`));
  }

  app.get<{ Params: { userId: string } }>('/profiles/:userId/reviews/post', async (request, reply) => {
    const user = state.users.get(request.params.userId);
    if (!user) return sendPage(reply, 404, 'Profile not found', '<p>There is no such profile.</p>');
    const name = user.name ?? 'this provider';
    // The name goes into the title raw, since `page` escapes titles; escaping it here too would
    // show entities to the reader. In the body it has to be escaped.
    return sendPage(
      reply,
      200,
      `Review ${name}`,
      `<p>Tell others how ${escapeHtml(name)} did. Reviews are posted from the Corvane app.</p>`,
    );
  });

  app.setNotFoundHandler((_request, reply) =>
    sendPage(reply, 404, 'Page not found', '<p>There is no such page.</p>'),
  );
}
