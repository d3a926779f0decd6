import type { FastifyInstance } from "fastify";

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

function page(title: string, text: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#505763}h1{font-size:22px;color:#222}</style></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** Serves the demo pages of the maker's web site under /site/. */
export function registerSitePages(app: FastifyInstance): void {
  app.get("/site/*", (request, reply) => {
    const path = (request.params as { "*": string })["*"].replace(/\/+$/, "");
    const entry = SITE_PAGES[path];
    if (!entry) return reply.code(404).type("text/html; charset=utf-8").send(page("404", "Sayfa yok."));
    return reply.type("text/html; charset=utf-8").send(page(entry.title, entry.text));
  });
}
