import type { ComponentType } from "react";
import type { AppObjects } from "./app_objects";

// biome-ignore lint/suspicious/noExplicitAny: pages take their own constructor values
export type PageComponent = ComponentType<any>;

export interface RouteEntry {
  /** The route's name, as pages push it. */
  name: string;
  /** Its path in the router; the landing page "home" is served at "/". */
  path: string;
  load: () => Promise<{ default: PageComponent }>;
  /** The constructor values the route gives its page. */
  props?: (app: AppObjects) => Record<string, unknown>;
}

/** The named routes of the app, each building one page from its own lazily loaded module. */
export const routeTable: readonly RouteEntry[] = [
  {
    name: "home",
    path: "/",
    load: () => import("../pages/guest_page").then((m) => ({ default: m.GuestPage as PageComponent })),
    props: (app) => ({ token: app.startupToken }),
  },
  {
    name: "/login",
    path: "/login",
    load: () => import("../pages/login").then((m) => ({ default: m.Login as PageComponent })),
    props: () => ({ tab: 0 }),
  },
  {
    name: "/home",
    path: "/home",
    load: () => import("../pages/home").then((m) => ({ default: m.Home as PageComponent })),
  },
  {
    name: "/register",
    path: "/register",
    load: () => import("../pages/register").then((m) => ({ default: m.Register as PageComponent })),
  },
  {
    name: "/intro",
    path: "/intro",
    load: () => import("../pages/intro").then((m) => ({ default: m.Intro as PageComponent })),
  },
  {
    name: "/search",
    path: "/search",
    load: () => import("../pages/search").then((m) => ({ default: m.Search as PageComponent })),
  },
  {
    name: "/event",
    path: "/event",
    load: () => import("../pages/event").then((m) => ({ default: m.EventScreen as PageComponent })),
  },
  {
    name: "/speakers",
    path: "/speakers",
    load: () => import("../pages/speakers").then((m) => ({ default: m.Speakers as PageComponent })),
  },
  {
    name: "/speaker",
    path: "/speaker",
    load: () => import("../pages/speaker").then((m) => ({ default: m.Speaker as PageComponent })),
  },
  {
    name: "/program",
    path: "/program",
    load: () => import("../pages/program").then((m) => ({ default: m.EventProgram as PageComponent })),
  },
  {
    name: "/sessions",
    path: "/sessions",
    load: () => import("../pages/sessions").then((m) => ({ default: m.SessionsPage as PageComponent })),
  },
  {
    name: "/program-detail",
    path: "/program-detail",
    load: () =>
      import("../pages/program_detail").then((m) => ({ default: m.EventProgramDetail as PageComponent })),
  },
  {
    name: "/questions",
    path: "/questions",
    load: () => import("../pages/questions").then((m) => ({ default: m.Questions as PageComponent })),
  },
  {
    name: "/rates",
    path: "/rates",
    load: () => import("../pages/rates").then((m) => ({ default: m.Rates as PageComponent })),
    props: () => ({ standalone: true }),
  },
  {
    name: "/participants",
    path: "/participants",
    load: () => import("../pages/participants").then((m) => ({ default: m.Participants as PageComponent })),
  },
  {
    name: "/activate-event",
    path: "/activate-event",
    load: () =>
      import("../pages/activate_event").then((m) => ({ default: m.ActivateEvent as PageComponent })),
  },
  {
    name: "/settings",
    path: "/settings",
    load: () => import("../pages/settings").then((m) => ({ default: m.Settings as PageComponent })),
  },
  {
    name: "/search-interest",
    path: "/search-interest",
    load: () =>
      import("../pages/search_interest").then((m) => ({ default: m.SearchInterest as PageComponent })),
  },
  {
    name: "/poll",
    path: "/poll",
    load: () => import("../pages/poll").then((m) => ({ default: m.Poll as PageComponent })),
    props: () => ({ standalone: true, inSessionRoom: false }),
  },
  {
    name: "/sponsors",
    path: "/sponsors",
    load: () => import("../pages/sponsors").then((m) => ({ default: m.Sponsors as PageComponent })),
  },
  {
    name: "/send-feedback",
    path: "/send-feedback",
    load: () => import("../pages/send_feedback").then((m) => ({ default: m.SendFeedback as PageComponent })),
  },
  {
    name: "/surveys",
    path: "/surveys",
    load: () => import("../pages/surveys").then((m) => ({ default: m.Surveys as PageComponent })),
  },
  {
    name: "/survey-detail",
    path: "/survey-detail",
    load: () => import("../pages/survey_detail").then((m) => ({ default: m.SurveyDetail as PageComponent })),
    props: () => ({ surveySource: 0 }),
  },
  {
    name: "/posts",
    path: "/posts",
    load: () => import("../pages/Posts").then((m) => ({ default: m.Posts as PageComponent })),
  },
  {
    name: "/post-likes",
    path: "/post-likes",
    load: () => import("../pages/post_likes").then((m) => ({ default: m.PostLikes as PageComponent })),
  },
  {
    name: "/post-detail",
    path: "/post-detail",
    load: () => import("../pages/post-detail").then((m) => ({ default: m.PostDetail as PageComponent })),
  },
  {
    name: "/edit-profile",
    path: "/edit-profile",
    load: () => import("../pages/edit_profile").then((m) => ({ default: m.EditProfile as PageComponent })),
  },
  {
    name: "/qr",
    path: "/qr",
    load: () => import("../pages/qr").then((m) => ({ default: m.QRViewExample as PageComponent })),
  },
  {
    name: "/checkin-qr",
    path: "/checkin-qr",
    load: () => import("../pages/checkin_qr").then((m) => ({ default: m.CheckInQR as PageComponent })),
  },
  {
    name: "/photo",
    path: "/photo",
    load: () => import("../pages/photo").then((m) => ({ default: m.Photo as PageComponent })),
  },
  {
    name: "/message-list",
    path: "/message-list",
    load: () => import("../pages/message_list").then((m) => ({ default: m.MessageList as PageComponent })),
  },
  {
    name: "/chat",
    path: "/chat",
    load: () => import("../pages/chat").then((m) => ({ default: m.Chat as PageComponent })),
  },
  {
    name: "/profile",
    path: "/profile",
    load: () => import("../pages/profile").then((m) => ({ default: m.Profile as PageComponent })),
  },
  {
    name: "/contacts",
    path: "/contacts",
    load: () => import("../pages/contacts").then((m) => ({ default: m.Contacts as PageComponent })),
  },
  {
    name: "/change-password",
    path: "/change-password",
    load: () =>
      import("../pages/change_password").then((m) => ({ default: m.ChangePassword as PageComponent })),
  },
  {
    name: "/notifications",
    path: "/notifications",
    load: () => import("../pages/notifications").then((m) => ({ default: m.Notifications as PageComponent })),
  },
  {
    name: "/gallery",
    path: "/gallery",
    load: () => import("../pages/gallery").then((m) => ({ default: m.Gallery as PageComponent })),
  },
  {
    name: "/gallery-detail",
    path: "/gallery-detail",
    load: () =>
      import("../pages/gallery_details").then((m) => ({ default: m.GalleryDetail as PageComponent })),
  },
  {
    name: "/reset-password",
    path: "/reset-password",
    load: () =>
      import("../pages/reset_password").then((m) => ({ default: m.ResetPassword as PageComponent })),
  },
  {
    name: "/maps",
    path: "/maps",
    load: () => import("../pages/maps").then((m) => ({ default: m.Maps as PageComponent })),
  },
  {
    name: "/ask-speaker",
    path: "/ask-speaker",
    load: () => import("../pages/ask_speaker").then((m) => ({ default: m.AskSpeaker as PageComponent })),
    props: () => ({ standalone: true }),
  },
  {
    name: "/documents",
    path: "/documents",
    load: () => import("../pages/documents").then((m) => ({ default: m.Documents as PageComponent })),
  },
  {
    name: "/stands",
    path: "/stands",
    load: () => import("../pages/stands").then((m) => ({ default: m.Stands as PageComponent })),
  },
  {
    name: "/stand-gallery",
    path: "/stand-gallery",
    load: () => import("../pages/stand_gallery").then((m) => ({ default: m.StandGallery as PageComponent })),
  },
  {
    name: "/stand-detail",
    path: "/stand-detail",
    load: () => import("../pages/stand_detail").then((m) => ({ default: m.StandDetail as PageComponent })),
  },
  {
    name: "/new-stand-detail",
    path: "/new-stand-detail",
    load: () =>
      import("../pages/new_stand_detail").then((m) => ({ default: m.NewStandDetail as PageComponent })),
  },
  {
    name: "/gallery-images",
    path: "/gallery-images",
    load: () =>
      import("../pages/gallery_images").then((m) => ({ default: m.GalleryImages as PageComponent })),
  },
  {
    name: "/wall-detail",
    path: "/wall-detail",
    load: () => import("../pages/wall_detail").then((m) => ({ default: m.WallDetail as PageComponent })),
    props: () => ({ standalone: true }),
  },
  {
    name: "/stream-list",
    path: "/stream-list",
    load: () => import("../pages/stream-list").then((m) => ({ default: m.StreamList as PageComponent })),
  },
  {
    name: "/stream",
    path: "/stream",
    load: () => import("../pages/stream").then((m) => ({ default: m.LiveStream as PageComponent })),
  },
];

const byName = new Map(routeTable.map((r) => [r.name, r]));

export function routeByName(name: string): RouteEntry | undefined {
  return byName.get(name);
}
