// The fast sign-in by activation code: the code alone, or the code with an e-mail address when
// the backend asks for one; then the account, the activated events and the code's event.
import i18next from "i18next";
import type { RouteArgs } from "../app/navigator";
import { apiRoot, applicationIdentifier } from "../app/settings";
import { showSnackBar } from "../components/snack_bar";
import { signInFailedText, signInToken } from "../controller/login_controller";
import { preferences } from "../platform/preferences";
import { refusalText } from "../services/answer_text";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { type Envelope, plainExchange } from "../services/http";
import type { EventStore } from "../store/event_store";
import type { UserStore } from "../store/user_store";

export interface FastSignInContext {
  userStore: UserStore;
  eventStore: EventStore;
  pushNamed(name: string, args?: RouteArgs): void;
  pushNamedAndRemoveAll(name: string, args?: RouteArgs, props?: Record<string, unknown>): void;
}

/** How a run ended, for the form to show. */
export type FastSignInOutcome =
  | { kind: "signedIn" }
  | { kind: "emailStep" }
  | { kind: "codeError" }
  | { kind: "refused" }
  | { kind: "failed" };

/** An answer with "data" asks for an e-mail address unless its "emailRequired" is false. */
function asksForEmail(envelope: Envelope): boolean {
  const data = envelope.data as Record<string, unknown> | null;
  if (data === null || typeof data !== "object") return false;
  return data.emailRequired !== false;
}

/**
 * One run of the fast sign-in. `enterEmailStep` is called as soon as the backend asks for an
 * e-mail address, before the second request goes out. A refused code shows the answer's message
 * unless the code field takes it; a refused address shows nothing.
 */
export async function fastSignIn(
  code: string,
  email: string,
  context: FastSignInContext,
  enterEmailStep: () => void,
): Promise<FastSignInOutcome> {
  const { userStore } = context;
  try {
    const first = await userStore.activateEvent(code, { email: null, isFastLogin: true });
    let success: Envelope;
    if (first.hasError) {
      if (first.validationErrors?.[0]?.key === "activationCode") return { kind: "codeError" };
      showSnackBar(refusalText(first, signInFailedText()));
      return { kind: "refused" };
    }
    if (asksForEmail(first)) {
      enterEmailStep();
      const second = await userStore.activateEvent(code, { email, isFastLogin: true });
      // A refused address shows nothing: the form now shows the e-mail field for another try.
      if (second.hasError) return { kind: "emailStep" };
      if (asksForEmail(second)) return { kind: "emailStep" };
      success = second;
    } else {
      success = first;
    }
    const token = signInToken(success);
    if (token === null) {
      showSnackBar(signInFailedText());
      return { kind: "failed" };
    }
    await openCodeEvent(code, token, context);
    return { kind: "signedIn" };
  } catch (error) {
    console.debug(`fast sign-in failed: ${errorText(error)}`);
    showSnackBar(signInFailedText());
    return { kind: "failed" };
  }
}

async function openCodeEvent(code: string, token: string, context: FastSignInContext): Promise<void> {
  const { userStore, eventStore } = context;
  await preferences().set("token", token);
  userStore.setToken(token);
  await userStore.getAccount();
  // Signed in from here on: a failure to open the code's event still ends on the landing page.
  let opened = false;
  try {
    await eventStore.getActivatedEvents(userStore.token);
    const eventNO = code.slice(0, 6);
    const event = eventStore.activatedEvents.find((e) => e.eventNO === eventNO);
    if (event?.id != null) {
      await eventStore.getEvent(event.id, token);
      opened = true;
    }
  } catch (error) {
    console.debug(`the code's event did not load: ${errorText(error)}`);
  }
  context.pushNamedAndRemoveAll("home", undefined, { token: userStore.token });
  if (opened) context.pushNamed("/event");
  // Signed in all the same: the landing page, with a word about the event.
  else showSnackBar(i18next.t("new_keys.event_not_found"));
}

/** The legal texts of the application ("data": "termsOfUse", "privacyPolicy", "kvkk"); null on failure. */
export async function loadPolicies(root = apiRoot): Promise<Record<string, unknown> | null> {
  try {
    const exchange = await plainExchange({
      method: "POST",
      url: `${root}Login/GetApplicationPolicies`,
      headers: { ...headerSets.beforeSignIn("tr") },
      body: { id: applicationIdentifier },
    });
    const answer = exchange.decode();
    return answer !== null && typeof answer === "object" ? (answer as Record<string, unknown>) : null;
  } catch (error) {
    console.debug(`policy texts not loaded: ${errorText(error)}`);
    return null;
  }
}
