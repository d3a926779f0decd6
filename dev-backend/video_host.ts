// Stands in for the video host of the exhibitors' videos: a thumbnail for any video id and a small
// player page that the app's video dialog embeds (the app's video settings point here).
import type { FastifyInstance } from "fastify";

/**
 * One to 64 letters, digits, "_" or "-"; both routes answer any other id with an empty 404.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Numeric references work in SVG and HTML alike, so both builders use this. Quotes are included
 * because the player puts values inside attributes: a double quote becomes "&#34;".
 */
function xml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function thumbnail(id: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">' +
    '<rect width="640" height="480" fill="#2C3E50"/><rect x="40" y="40" width="560" height="400" rx="18" fill="#34495E"/>' +
    '<circle cx="320" cy="240" r="70" fill="#C0392B"/><path d="M296 200 L372 240 L296 280 Z" fill="#fff"/>' +
    `<text x="320" y="400" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="28" fill="#fff">${xml(id)}</text></svg>`
  );
}

/**
 * No video is loaded: the bar is a CSS animation that fills once in 20 seconds. The id and the
 * query are kept in data attributes, where they can be read from the page.
 */
function player(id: string, query: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video ${xml(id)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:16px Helvetica,Arial,sans-serif}
main{display:flex;height:100%;align-items:center;justify-content:center;flex-direction:column;gap:8px}
.bar{width:70%;height:4px;background:#444}.bar i{display:block;height:100%;width:0;background:#C0392B;animation:p 20s linear forwards}
@keyframes p{to{width:100%}}</style></head>
<body><main data-video="${xml(id)}" data-query="${xml(query)}"><div>▶ ${xml(id)}</div><div class="bar"><i></i></div></main></body></html>`;
}

export function registerVideoHost(app: FastifyInstance): void {
  // The path ends in .jpg but the answer is SVG, so the content type must be set for a browser to
  // draw it.
  app.get<{ Params: { id: string } }>("/video-img/vi/:id/sddefault.jpg", (request, reply) => {
    const { id } = request.params;
    if (!ID.test(id)) return reply.code(404).send();
    return reply.type("image/svg+xml").header("cache-control", "public, max-age=300").send(thumbnail(id));
  });
  app.get<{ Params: { id: string } }>("/video/embed/:id", (request, reply) => {
    const { id } = request.params;
    if (!ID.test(id)) return reply.code(404).send();
    // The query is kept undecoded: "/video/embed/abc?autoplay=1" gives "autoplay=1", and no query
    // gives an empty text.
    const query = request.raw.url?.split("?")[1] ?? "";
    return reply.type("text/html; charset=utf-8").send(player(id, query));
  });
}
