import { applicationIdentifier } from "../app/settings";

/** The header sets of backend calls, keys in the order they are sent. */
export const headerSets = {
  signedIn(token: string | null, language: string): Record<string, string> {
    return {
      Authorization: `Bearer ${token}`,
      language,
      applicationID: applicationIdentifier,
      Accept: "application/json",
      "content-type": "application/json",
    };
  },
  /** An event's reads: sign-in, language, application and event, nothing else. */
  event(token: string | null, language: string, eventId: string): Record<string, string> {
    return {
      Authorization: `Bearer ${token}`,
      language,
      applicationID: applicationIdentifier,
      eventID: eventId,
    };
  },
  /** The event set with a JSON body. */
  eventWithBody(token: string | null, language: string, eventId: string): Record<string, string> {
    return { ...headerSets.event(token, language, eventId), "content-type": "application/json" };
  },
  /** The event set of the live sessions, whose content type is spelt "Content-Type". */
  eventLive(token: string | null, language: string, eventId: string): Record<string, string> {
    return { ...headerSets.event(token, language, eventId), "Content-Type": "application/json" };
  },
  /** The full event set. */
  eventScoped(token: string | null, language: string, eventId: string): Record<string, string> {
    return {
      ...headerSets.event(token, language, eventId),
      Accept: "application/json",
      "content-type": "application/json",
    };
  },
  beforeSignIn(language: string): Record<string, string> {
    return {
      language,
      applicationID: applicationIdentifier,
      Accept: "application/json",
      "content-type": "application/json",
    };
  },
  publicLists(language: string): Record<string, string> {
    return { language, applicationID: applicationIdentifier };
  },
  /** The signed-in home page's reads and its account load: sign-in, language, application. */
  signedInRead(token: string | null, language: string): Record<string, string> {
    return { Authorization: `Bearer ${token}`, ...headerSets.publicLists(language) };
  },
  /** The signed-in user's activated events: the content type first. */
  activatedEvents(token: string | null, language: string): Record<string, string> {
    return {
      "Content-Type": "application/json",
      Authorization: `Bearer ${token}`,
      ...headerSets.publicLists(language),
    };
  },
  /** The application's own settings: no language, no sign-in. */
  application(): Record<string, string> {
    return {
      applicationID: applicationIdentifier,
      Accept: "application/json",
      "content-type": "application/json",
    };
  },
  /** Joining an event: the before-sign-in set, then the sign-in. */
  activation(token: string | null, language: string): Record<string, string> {
    return { ...headerSets.beforeSignIn(language), Authorization: `Bearer ${token}` };
  },
};
