import { IonPage } from "@ionic/react";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { service } from "../app/navigator";
import { useEmbedded } from "./embedded";
import { Icon } from "./icon";
import { arrowBackIcon } from "./icons";

function PlaceholderBody({ route, children }: { route: string; children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <>
      <header className="placeholder-bar">
        <button
          type="button"
          className="placeholder-back"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1 className="placeholder-title">{route}</h1>
      </header>
      <main className="placeholder-content">
        <p className="placeholder-text">{t("placeholder.coming_soon")}</p>
        {children}
      </main>
    </>
  );
}

/**
 * A page that is not built yet: its route name and a way back. Drawn inside another page, it is a
 * block with the note alone.
 */
export function PlaceholderPage({ route }: { route: string }) {
  const { t } = useTranslation();
  if (useEmbedded()) {
    return (
      <section className="placeholder-embedded" data-route={route} aria-label={route}>
        <p className="placeholder-text">{t("placeholder.coming_soon")}</p>
      </section>
    );
  }
  return (
    <IonPage data-route={route}>
      <PlaceholderBody route={route} />
    </IonPage>
  );
}

/** The same for a page pushed without a route (`service.pushPage`), named by its component. */
export function PlaceholderOverlay({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <div
      data-page={name}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}
    >
      <PlaceholderBody route={name}>{children}</PlaceholderBody>
    </div>
  );
}
