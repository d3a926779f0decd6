// What the ask, question wall and ratings pages share: the frame they have as routed pages, and
// the signed-in user's id that tells their own questions and ratings.
import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { PageAppBar } from "../components/page_app_bar";
import { isJsonMap } from "../models/json_reader";
import "./audience.css";

/** A routed page of its own: the app bar with its title, then the content filling the rest. */
export function AudiencePage({
  route,
  title,
  children,
}: {
  route: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <IonPage data-route={route}>
      <PageAppBar title={title} centred />
      <main className="ask-page-main">{children}</main>
    </IonPage>
  );
}

/** The signed-in user's id in the account data (`UserStore.user`); undefined while there is none. */
export function ownUserId(account: unknown): unknown {
  const user = isJsonMap(account) ? account.user : undefined;
  return isJsonMap(user) ? user.id : undefined;
}
