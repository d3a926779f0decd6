import { describe, expect, it, vi } from "vitest";
import { memoryPreferences } from "../platform/preferences";
import type { SharedClient } from "../services/http";
import { chooseLanguage, type StartupDeps, startUp } from "./startup";

describe("chooseLanguage", () => {
  it.each`
    lang    | device     | language | store
    ${null} | ${"tr"}    | ${"tr"}  | ${true}
    ${null} | ${"TR"}    | ${"tr"}  | ${true}
    ${null} | ${"en"}    | ${"en"}  | ${true}
    ${null} | ${"en_TR"} | ${"tr"}  | ${true}
    ${null} | ${"tr_US"} | ${"en"}  | ${true}
    ${null} | ${"de"}    | ${"en"}  | ${true}
    ${""}   | ${"tr"}    | ${"tr"}  | ${false}
    ${""}   | ${"TR"}    | ${"en"}  | ${false}
    ${"en"} | ${"tr"}    | ${"tr"}  | ${false}
    ${"tr"} | ${"en"}    | ${"en"}  | ${false}
    ${"tr"} | ${"en_TR"} | ${"en"}  | ${false}
    ${"xx"} | ${"fr"}    | ${"en"}  | ${false}
  `(
    "lang $lang on a $device device gives $language (stored: $store)",
    ({ lang, device, language, store }) => {
      expect(chooseLanguage(lang, device)).toEqual({ language, store });
    },
  );
});

function fakeClient() {
  const posted: string[] = [];
  const client = {
    post: vi.fn(async (path: string) => {
      posted.push(path);
      return { data: {} };
    }),
  } as unknown as SharedClient;
  return { client, posted };
}

function deps(initial: Record<string, string>, device: string, overrides: Partial<StartupDeps> = {}) {
  const prefs = memoryPreferences(initial);
  const { client, posted } = fakeClient();
  const created: { token: string | null; language: string }[] = [];
  const catalogue: string[] = [];
  const d: StartupDeps = {
    prefs,
    lockPortrait: async () => {},
    initAuthServices: async () => {},
    deviceLanguageCode: async () => device,
    documentsDirectory: async () => "/docs",
    openDocumentStore: async () => ({
      insert: async () => 1,
      removeByType: async () => 0,
      findByType: async () => [],
    }),
    createCatalogue: async (fallback) => {
      catalogue.push(fallback);
    },
    createClient: (token, language) => {
      created.push({ token, language });
      return client;
    },
    log: () => {},
    ...overrides,
  };
  return { d, prefs, posted, created, catalogue };
}

describe("startUp", () => {
  it("first run on a Turkish device: version stored, lang left absent, Bearer null token", async () => {
    const { d, prefs, posted, created, catalogue } = deps({}, "tr");
    const result = await startUp(d);
    expect(result.language).toBe("tr");
    expect(result.token).toBeNull();
    expect(prefs.values.get("version")).toBe("v1");
    expect(prefs.values.has("lang")).toBe(false);
    expect(created).toEqual([{ token: null, language: "tr" }]);
    expect(posted).toEqual(["account/changelanguage"]);
    expect(catalogue).toEqual(["tr"]);
  });

  it("second run with lang still absent stores the chosen language", async () => {
    const { d, prefs } = deps({ version: "v1" }, "tr");
    await startUp(d);
    expect(prefs.values.get("lang")).toBe("tr");
  });

  it("hands on the stored token and does not rewrite a stored lang", async () => {
    const { d, prefs, created } = deps({ version: "v1", lang: "en", token: "abc" }, "tr");
    const result = await startUp(d);
    expect(result).toMatchObject({ token: "abc", language: "tr" });
    expect(prefs.values.get("lang")).toBe("en");
    expect(created[0]).toEqual({ token: "abc", language: "tr" });
  });

  // Whatever page the app starts on, its requests go in the language the landing page would give them.
  it.each`
    stored                           | device  | requestLanguage
    ${{}}                            | ${"en"} | ${"tr"}
    ${{ version: "v1" }}             | ${"en"} | ${"en"}
    ${{ version: "v1", lang: "en" }} | ${"tr"} | ${"en"}
    ${{ version: "v1", lang: "tr" }} | ${"en"} | ${"tr"}
  `(
    "preferences $stored on a $device device give the request language $requestLanguage",
    async ({ stored, device, requestLanguage }) => {
      const { d } = deps(stored, device);
      expect((await startUp(d)).requestLanguage).toBe(requestLanguage);
    },
  );

  it("does not wait for the language request, and its failure changes nothing", async () => {
    const client = {
      post: vi.fn(() => new Promise((_, reject) => setTimeout(() => reject(new Error("x")), 50))),
    };
    const { d } = deps({}, "en", { createClient: () => client as unknown as SharedClient });
    await expect(startUp(d)).resolves.toMatchObject({ language: "en" });
  });

  it("sends the first page's requests ahead once the stored language is settled, without waiting for them", async () => {
    const steps: string[] = [];
    const { d, prefs, posted } = deps({ version: "v1" }, "en", {
      sendEarlyRequests: () => {
        steps.push(`early, lang ${prefs.values.get("lang")}, after ${posted.join(" ")}`);
        return Promise.reject(new Error("no network"));
      },
      createCatalogue: async () => {
        steps.push("catalogue");
      },
    });
    await expect(startUp(d)).resolves.toMatchObject({ language: "en" });
    expect(steps).toEqual(["early, lang en, after account/changelanguage", "catalogue"]);
  });

  it("goes on when the orientation lock or the auth services fail, but stops when preferences fail", async () => {
    const ok = deps({}, "en", {
      lockPortrait: () => Promise.reject(new Error("no lock")),
      initAuthServices: () => Promise.reject(new Error("no auth")),
    });
    await expect(startUp(ok.d)).resolves.toBeDefined();

    const broken = deps({}, "en");
    broken.d.prefs.get = () => Promise.reject(new Error("storage gone"));
    await expect(startUp(broken.d)).rejects.toThrow("storage gone");
  });
});
