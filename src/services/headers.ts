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
  eventScoped(token: string | null, language: string, eventId: string): Record<string, string> {
    return {
      Authorization: `Bearer ${token}`,
      language,
      applicationID: applicationIdentifier,
      eventID: eventId,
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
