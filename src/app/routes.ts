/*
 * Lists the pages that can be opened by name, giving for each a path, a lazy loader and, for some,
 * starting constructor values. Looking up a name yields an entry; calling its load function
 * imports the page's module and hands back the component as a default export, and props, where
 * present, builds the values for it. Nothing under the pages folder is imported until a loader
 * runs. Names have to match exactly, leading slash included.
 */
import type { ComponentType } from "react";
import type { AppObjects } from "./app_objects";

// biome-ignore lint/suspicious/noExplicitAny: pages take their own constructor values
export type PageComponent = ComponentType<any>;

/**
 * An entry has the name and path that the navigator's NamedRoute asks for, so the table fits a
 * RouteRegistry without conversion. The navigator finds a path by name and, going the other way, a
 * name by exact pathname, so both should stay unique and paths should hold no parameters;
 * arguments travel in the location state.
 */
export interface RouteEntry {
  /** The route's name, as pages push it. */
  name: string;
  /** Its path in the router; the landing page "home" is served at "/". */
  path: string;
  /**
   * Resolves to an object with a default key, the shape React.lazy expects. The import runs on the
   * call, and a module that fails to load rejects the promise, since no loader here catches it.
   */
  load: () => Promise<{ default: PageComponent }>;
  /** The constructor values the route gives its page. */
  props?: (app: AppObjects) => Record<string, unknown>;
}

/** The name and path of a route whose path is its name. */
function at(name: string): { name: string; path: string } {
  // For example, at("/login") gives the name "/login" and the path "/login". The slash is
  // therefore part of the name that callers push.
  return { name, path: name };
}

/** The named routes of the app, each building one page from its own lazily loaded module. */
export const routeTable: readonly RouteEntry[] = [
  {
    name: "home",
    path: "/",
    // The name "home" has no slash and opens GuestPage at "/", while "/home" further down is a
    // separate route that opens Home. Mixing up the two names opens the other page without an
    // error. The page modules export their component by name, so each loader renames it to
    // default; the cast drops the component's own prop types, so wrong constructor values are not
    // caught by the compiler.
    load: () => import("../pages/guest_page").then((m) => ({ default: m.GuestPage as PageComponent })),
    // The token is read when this function is called, not when the table is built, so it reflects
    // the app object at that time.
    props: (app) => ({ token: app.startupToken }),
  },
  {
    ...at("/login"),
    load: () => import("../pages/login").then((m) => ({ default: m.Login as PageComponent })),
    // A function even for constant values, so that each call gives a fresh object and no two
    // openings share one.
    props: () => ({ tab: 0 }),
  },
  {
    ...at("/home"),
    load: () => import("../pages/home").then((m) => ({ default: m.Home as PageComponent })),
  },
  {
    ...at("/register"),
    load: () => import("../pages/register").then((m) => ({ default: m.Register as PageComponent })),
  },
  {
    ...at("/intro"),
    load: () => import("../pages/intro").then((m) => ({ default: m.Intro as PageComponent })),
  },
  {
    ...at("/search"),
    load: () => import("../pages/search").then((m) => ({ default: m.Search as PageComponent })),
  },
  {
    ...at("/event"),
    // The exported name need not match the route or the module: here "/event" takes EventScreen. A
    // renamed export has to be changed in its loader too.
    load: () => import("../pages/event").then((m) => ({ default: m.EventScreen as PageComponent })),
  },
  {
    ...at("/speakers"),
    load: () => import("../pages/speakers").then((m) => ({ default: m.Speakers as PageComponent })),
  },
  {
    ...at("/speaker"),
    load: () => import("../pages/speaker").then((m) => ({ default: m.Speaker as PageComponent })),
  },
  {
    ...at("/program"),
    load: () => import("../pages/program").then((m) => ({ default: m.EventProgram as PageComponent })),
  },
  {
    ...at("/sessions"),
    load: () => import("../pages/sessions").then((m) => ({ default: m.SessionsPage as PageComponent })),
  },
  {
    ...at("/program-detail"),
    load: () =>
      import("../pages/program_detail").then((m) => ({ default: m.EventProgramDetail as PageComponent })),
  },
  {
    ...at("/questions"),
    load: () => import("../pages/questions").then((m) => ({ default: m.Questions as PageComponent })),
  },
  {
    ...at("/rates"),
    load: () => import("../pages/rates").then((m) => ({ default: m.Rates as PageComponent })),
    // The component gets this value only through the route's entry; code that renders Rates
    // directly has to pass its own.
    props: () => ({ standalone: true }),
  },
  {
    ...at("/participants"),
    load: () => import("../pages/participants").then((m) => ({ default: m.Participants as PageComponent })),
  },
  {
    ...at("/activate-event"),
    load: () =>
      import("../pages/activate_event").then((m) => ({ default: m.ActivateEvent as PageComponent })),
  },
  {
    ...at("/settings"),
    load: () => import("../pages/settings").then((m) => ({ default: m.Settings as PageComponent })),
  },
  {
    ...at("/search-interest"),
    load: () =>
      import("../pages/search_interest").then((m) => ({ default: m.SearchInterest as PageComponent })),
  },
  {
    ...at("/poll"),
    load: () => import("../pages/poll").then((m) => ({ default: m.Poll as PageComponent })),
    // Both flags are given explicitly, so the page opened by name does not depend on the
    // component's defaults.
    props: () => ({ standalone: true, inSessionRoom: false }),
  },
  {
    ...at("/sponsors"),
    load: () => import("../pages/sponsors").then((m) => ({ default: m.Sponsors as PageComponent })),
  },
  {
    ...at("/send-feedback"),
    load: () => import("../pages/send_feedback").then((m) => ({ default: m.SendFeedback as PageComponent })),
  },
  {
    ...at("/surveys"),
    load: () => import("../pages/surveys").then((m) => ({ default: m.Surveys as PageComponent })),
  },
  {
    ...at("/survey-detail"),
    load: () => import("../pages/survey_detail").then((m) => ({ default: m.SurveyDetail as PageComponent })),
    props: () => ({ surveySource: 0 }),
  },
  {
    ...at("/posts"),
    // The module path has a capital P, unlike its neighbours, and must match the file's case on a
    // case-sensitive file system.
    load: () => import("../pages/Posts").then((m) => ({ default: m.Posts as PageComponent })),
  },
  {
    ...at("/post-likes"),
    load: () => import("../pages/post_likes").then((m) => ({ default: m.PostLikes as PageComponent })),
  },
  {
    ...at("/post-detail"),
    // Module file names mix hyphens and underscores, so the import path can't be derived from the
    // route name.
    load: () => import("../pages/post-detail").then((m) => ({ default: m.PostDetail as PageComponent })),
  },
  {
    ...at("/edit-profile"),
    load: () => import("../pages/edit_profile").then((m) => ({ default: m.EditProfile as PageComponent })),
  },
  {
    ...at("/qr"),
    load: () => import("../pages/qr").then((m) => ({ default: m.QRViewExample as PageComponent })),
  },
  {
    ...at("/checkin-qr"),
    load: () => import("../pages/checkin_qr").then((m) => ({ default: m.CheckInQR as PageComponent })),
  },
  {
    ...at("/photo"),
    load: () => import("../pages/photo").then((m) => ({ default: m.Photo as PageComponent })),
  },
  {
    ...at("/message-list"),
    load: () => import("../pages/message_list").then((m) => ({ default: m.MessageList as PageComponent })),
  },
  {
    ...at("/chat"),
    load: () => import("../pages/chat").then((m) => ({ default: m.Chat as PageComponent })),
  },
  {
    ...at("/profile"),
    load: () => import("../pages/profile").then((m) => ({ default: m.Profile as PageComponent })),
  },
  {
    ...at("/contacts"),
    load: () => import("../pages/contacts").then((m) => ({ default: m.Contacts as PageComponent })),
  },
  {
    ...at("/change-password"),
    load: () =>
      import("../pages/change_password").then((m) => ({ default: m.ChangePassword as PageComponent })),
  },
  {
    ...at("/notifications"),
    load: () => import("../pages/notifications").then((m) => ({ default: m.Notifications as PageComponent })),
  },
  {
    ...at("/gallery"),
    load: () => import("../pages/gallery").then((m) => ({ default: m.Gallery as PageComponent })),
  },
  {
    ...at("/gallery-detail"),
    // The route is singular but the module is gallery_details; "/gallery" and "/gallery-images"
    // load other modules.
    load: () =>
      import("../pages/gallery_details").then((m) => ({ default: m.GalleryDetail as PageComponent })),
  },
  {
    ...at("/reset-password"),
    load: () =>
      import("../pages/reset_password").then((m) => ({ default: m.ResetPassword as PageComponent })),
  },
  {
    ...at("/maps"),
    load: () => import("../pages/maps").then((m) => ({ default: m.Maps as PageComponent })),
  },
  {
    ...at("/ask-speaker"),
    load: () => import("../pages/ask_speaker").then((m) => ({ default: m.AskSpeaker as PageComponent })),
    props: () => ({ standalone: true }),
  },
  {
    ...at("/documents"),
    load: () => import("../pages/documents").then((m) => ({ default: m.Documents as PageComponent })),
  },
  {
    ...at("/stands"),
    load: () => import("../pages/stands").then((m) => ({ default: m.Stands as PageComponent })),
  },
  {
    ...at("/stand-gallery"),
    load: () => import("../pages/stand_gallery").then((m) => ({ default: m.StandGallery as PageComponent })),
  },
  {
    ...at("/stand-detail"),
    load: () => import("../pages/stand_detail").then((m) => ({ default: m.StandDetail as PageComponent })),
  },
  {
    ...at("/new-stand-detail"),
    // Separate from "/stand-detail", with its own module and component, so a change to one page
    // does not reach the other.
    load: () =>
      import("../pages/new_stand_detail").then((m) => ({ default: m.NewStandDetail as PageComponent })),
  },
  {
    ...at("/gallery-images"),
    load: () =>
      import("../pages/gallery_images").then((m) => ({ default: m.GalleryImages as PageComponent })),
  },
  {
    ...at("/wall-detail"),
    load: () => import("../pages/wall_detail").then((m) => ({ default: m.WallDetail as PageComponent })),
    props: () => ({ standalone: true }),
  },
  {
    ...at("/stream-list"),
    load: () => import("../pages/stream-list").then((m) => ({ default: m.StreamList as PageComponent })),
  },
  {
    ...at("/stream"),
    load: () => import("../pages/stream").then((m) => ({ default: m.LiveStream as PageComponent })),
  },
];

/**
 * Built once when the module loads. With a duplicate name the last entry would win here, while the
 * navigator's own search takes the first, so the path and the page could come from different
 * entries.
 */
const byName = new Map(routeTable.map((r) => [r.name, r]));

/**
 * Gives undefined for a name not in the table, which the caller has to handle: "/login" finds its
 * entry, "login" does not.
 */
export function routeByName(name: string): RouteEntry | undefined {
  return byName.get(name);
}
