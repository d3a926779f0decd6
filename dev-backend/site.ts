/*
 * Answers a few browser addresses with small HTML pages built from fixed texts or from the current
 * event data. The handlers look up an entry by the path or query and pass its title and text to
 * one shared template, which does the escaping. A lookup that finds nothing gives a page with
 * status 404. Event data is read from the state on each request, so a reset or a changed event
 * shows at once.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { StandInState } from "./state.ts";

/** The maker's web pages that the app's drawer shows, by path under /site. */
export const SITE_PAGES: Record<string, { title: string; text: string }> = {
  "tr/sozlesme/kullanim-kosullari": {
    title: "Kullanım Koşulları",
    text: "Uygulamayı kullanan herkes bu koşulları kabul etmiş sayılır. (Demo metni.)",
  },
  "tr/sozlesme/gizlilik-ilkeleri": {
    title: "Gizlilik İlkeleri",
    text: "Kişisel bilgileriniz yalnızca etkinlik hizmetleri için kullanılır. (Demo metni.)",
  },
  "tr/sozlesme/kvkk-bildirgesi": {
    title: "KVKK Bildirgesi",
    text: "Kişisel verilerin korunmasına ilişkin aydınlatma metni. (Demo metni.)",
  },
  "tr/sozlesme/cerez-politikalari": {
    title: "Çerez Politikaları",
    text: "Bu sitede yalnızca zorunlu çerezler kullanılır. (Demo metni.)",
  },
  "tr/nasil-calisir": {
    title: "Nasıl Çalışır?",
    text: "Etkinliğinize kodunuzla katılın, programı izleyin, sorularınızı sorun. (Demo metni.)",
  },
};

/**
 * One pass over the text, so the "&" of a reference just written is not escaped again: "<b>"
 * becomes "&#60;b&#62;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Both values are escaped here, so callers must pass plain text; markup in them would show as
 * text.
 */
function page(title: string, text: string): string {
  const [t, x] = [escapeHtml(title), escapeHtml(text)];
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${t}</title><style>body{font-family:sans-serif;margin:24px;color:#505763}h1{font-size:22px;color:#222}</style></head><body><h1>${t}</h1><p>${x}</p></body></html>`;
}

/** The whole address of a page of this server, for the host the request came to. */
export function siteAddress(request: FastifyRequest, path: string): string {
  // Without a Host header, the loopback address and the port that took the connection are used.
  const host = request.headers.host ?? `127.0.0.1:${request.socket.localPort}`;
  // The slash is added here, so `path` must come without a leading one.
  return `${request.protocol}://${host}/${path}`;
}

/**
 * Serves the demo pages of the maker's web site under /site/, the events' online registration page
 * (/register/?ApplicationID=..&EventID=..) and the vouchers sent to participants (/vouchers/<id>).
 */
export function registerSitePages(app: FastifyInstance, state: StandInState): void {
  app.get("/register/", (request, reply) => {
    // Unlike the route's path, the parameter name must match in letter case. A repeated EventID
    // arrives as an array, equals no id and gives the 404 page.
    const id = (request.query as Record<string, unknown>).EventID;
    const event = state.data.events.events.find((e) => e.id === id);
    const html = event
      ? page(`Online Kayıt: ${event.title}`, "Bilet seçimi ve ödeme bu sayfada yapılır. (Demo sayfası.)")
      : page("Online Kayıt", "Etkinlik bulunamadı.");
    return reply
      .code(event ? 200 : 404)
      .type("text/html; charset=utf-8")
      .send(html);
  });
  app.get("/vouchers/:id", (request, reply) => {
    const { id } = request.params as { id: string };
    for (const event of state.data.events.events) {
      // Vouchers are grouped by user id, but the address carries only the voucher's id, so the
      // lists are searched until the first match.
      for (const vouchers of Object.values(event.content.vouchers)) {
        const voucher = vouchers.find((v) => v.id === id);
        if (voucher) {
          return reply
            .type("text/html; charset=utf-8")
            .send(page(voucher.title, `${event.title}: kupon numarası ${voucher.id}. (Demo sayfası.)`));
        }
      }
    }
    return reply.code(404).type("text/html; charset=utf-8").send(page("404", "Kupon yok."));
  });
  app.get("/site/*", (request, reply) => {
    // Keys have no trailing slash, so "/site/tr/nasil-calisir/" is looked up as
    // "tr/nasil-calisir".
    const path = (request.params as { "*": string })["*"].replace(/\/+$/, "");
    const entry = SITE_PAGES[path];
    if (!entry) return reply.code(404).type("text/html; charset=utf-8").send(page("404", "Sayfa yok."));
    return reply.type("text/html; charset=utf-8").send(page(entry.title, entry.text));
  });
}
