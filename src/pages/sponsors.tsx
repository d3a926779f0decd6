/*
 * Draws the active event's sponsors grouped by category, straight from the lists the event store
 * already holds. The page starts no load on opening; a pull or the refresh button calls one
 * guarded reload, which asks the store to fetch with the user's token. The result comes back
 * through the store, whose changes the observer component renders. With no category the empty
 * notice takes the whole page and the pull gesture is absent, so its button is the way to reload.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { hexColorCss } from "../components/color_helper";
import { Config } from "../components/config";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { UserText } from "../components/user_text";
import { IonContent } from "../ionic/content";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import type { JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import { text, useOpenStandLink, withKeys } from "./stand_parts";
import "./stands.css";

/** The smallest logo side, and the scale of a category that gives none. */
export const MIN_LOGO = 40;
/**
 * Used for a missing scale as well as for one of the wrong type, such as the string "30".
 */
export const DEFAULT_LOGO_SCALE = 30;

/** A logo's side: screen width / 100 x the category's "logoScale" - 25, never below `MIN_LOGO`. */
export function logoSide(width: number, logoScale: unknown): number {
  // Zero and negative scales are finite numbers, so they pass here and are caught by the lower
  // bound on the next line.
  const scale = typeof logoScale === "number" && Number.isFinite(logoScale) ? logoScale : DEFAULT_LOGO_SCALE;
  // A width of 400 with scale 30 gives 4 x 30 - 25 = 95. A width of 360 with scale 15 gives 54 -
  // 25 = 29, which is raised to 40.
  return Math.max(MIN_LOGO, (width / 100) * scale - 25);
}

/** The sponsors of the active event by category, each logo opening the sponsor's web address. */
export const Sponsors = observer(function Sponsors() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const [loading, setLoading] = useState(false);
  // A ref beside the loading state, because a state change is seen only after the next render; two
  // calls in the same tick would both still read loading as false.
  const running = useRef(false);
  const open = useOpenStandLink();

  const reload = async () => {
    // The second caller gets a promise that resolves at once, so a pull during a running load ends
    // its spinner before that load is finished.
    if (running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await eventStore.getSponsors(userStore.token);
    } catch (error) {
      // The error stops here, so reload never rejects and its callers can drop the promise. The
      // user sees no message; the page goes on showing what the store holds.
      console.debug(`sponsor reload failed: ${errorText(error)}`);
    } finally {
      running.current = false;
      setLoading(false);
    }
  };

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // Ionic keeps the refresher open until complete() is called, so it is called however the
    // reload ends.
    void reload().finally(() => event.detail.complete());
  };

  const categories = eventStore.sponsorCategories;
  const sponsors = eventStore.sponsors;
  const color = hexColorCss(text(eventStore.event.color));
  const width = Config.getWidth();
  return (
    <IonPage data-route="/sponsors">
      <PageAppBar title={t("sponsors.title")} centred shadow color={Config.majorTextColor} />
      <IonContent className="stand-page">
        {categories.length === 0 ? (
          <div className="stands-empty">
            <NoData
              loading={loading}
              text={t(loading ? "sponsors.loading" : "sponsors.nodata")}
              subText={t("sponsors.nodata_description")}
              lottieAnimation="zelvora-sponsors-lottie.json"
              eventColor={0xff71be44}
              showRefresh
              refreshText={t("sponsors.refresh")}
              onRefreshed={() => void reload()}
            />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={pull}>
              <IonRefresherContent />
            </IonRefresher>
            {withKeys(categories, (c) => c.id).map(([key, category]) => {
              // One side for the whole category, in pixels, since React adds the unit to plain
              // numbers in a style.
              const side = logoSide(width, category.logoScale);
              // Strict comparison: a sponsor with categoryID "3" does not join a category with id
              // 3. A sponsor matching no category is not drawn, while a category without sponsors
              // still shows its title.
              const members = sponsors.filter((s: JsonMap) => s.categoryID === category.id);
              return (
                <section key={key} className="sponsor-category" data-category={text(category.id)}>
                  <h2 className="sponsor-category-title">
                    <UserText text={text(category.title)} lines={2} />
                  </h2>
                  <div className="sponsor-rule">
                    <span style={{ backgroundColor: color }} />
                  </div>
                  <div className="sponsor-logos">
                    {withKeys(members, (s) => s.id ?? s.image).map(([memberKey, sponsor]) => {
                      // Anything but a string counts as no link.
                      const link = typeof sponsor.externalLink === "string" ? sponsor.externalLink : "";
                      const picture = (
                        <img
                          key={memberKey}
                          src={Config.formatImage(text(sponsor.image), "contain", "300x300")}
                          alt={text(sponsor.title) || t("sponsors.logo")}
                          loading="lazy"
                        />
                      );
                      // Without a link the logo is a plain span, so it neither takes focus nor
                      // reacts to a tap; both forms share class and size to keep the layout even.
                      return link === "" ? (
                        <span key={memberKey} className="sponsor-logo" style={{ width: side, height: side }}>
                          {picture}
                        </span>
                      ) : (
                        <button
                          key={memberKey}
                          type="button"
                          className="sponsor-logo"
                          style={{ width: side, height: side }}
                          onClick={() => open(link)}
                        >
                          {picture}
                        </button>
                      );
                    })}
                  </div>
                </section>
              );
            })}
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
