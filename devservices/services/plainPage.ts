import type { FastifyReply } from 'fastify';

/** A page of the stand-in's own for a browser or web view: one heading and one paragraph. */
export function plainPage(title: string, headingId: string, heading: string, text: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; background: #ffffff; color: #222222; }
  h1 { color: #1e375f; font-size: 24px; }
</style>
</head>
<body>
<h1 id="${headingId}">${heading}</h1>
<p>${text}</p>
</body>
</html>
`;
}

/** Sends such a page, neither cached nor passing the address on. */
export function sendPlainPage(reply: FastifyReply, page: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(page);
}
