/*
 * Draws the stand held in the event store and redraws as the store changes. The record can be
 * there in part before it is complete, so header, check-in button and gallery use what is present,
 * while links, about text and surveys wait for the loading flag to clear. The page itself starts
 * no request and keeps no state; it relies on the store being filled elsewhere.
 */
import { IonPage } from "@ionic/react";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { hexColorCss } from "../components/color_helper";
import { PageAppBar } from "../components/page_app_bar";
import { UserText } from "../components/user_text";
import { IonContent } from "../ionic/content";
import { MediaTile } from "./stand_media";
import {
  CheckInButton,
  HallLine,
  StandAboutPreview,
  StandLinks,
  StandPicture,
  standMedia,
  standSurveys,
  text,
  withKeys,
} from "./stand_parts";
import { SurveyCard } from "./surveys";
import "./stands.css";

/** Everything about the stand in `EventStore.stand`; it fills in once the full record has arrived. */
export const NewStandDetail = observer(function NewStandDetail() {
  const { t } = useTranslation();
  const { eventStore } = useAppObjects();
  // Read from the store during render, which is what lets observer redraw the page when the record
  // is replaced or loading ends.
  const stand = eventStore.stand;
  // Hides the parts a partial record may lack, so they do not appear empty first and fill in
  // later.
  const loading = eventStore.standDetailLoading;
  // The event's colour, not the stand's own; the hall line and the links share it.
  const color = hexColorCss(text(eventStore.event.color));
  // Not tied to loading: media of the partial record shows at once. An empty list puts the bottom
  // gap where the gallery would be.
  const media = standMedia(stand);
  // An empty list leaves out the whole section. While surveyDetailLoading is on, the heading stays
  // and only the cards below it go away.
  const surveys = standSurveys(stand);
  return (
    <IonPage data-route="/new-stand-detail">
      <PageAppBar title={text(stand.title)} centred shadow />
      <IonContent className="stand-page">
        <header className="stand-header">
          <StandPicture
            address={stand.cover}
            fallback="1120x500.png"
            size="1120x500"
            className="stand-cover"
          />
          <div className="stand-header-row">
            <span className="stand-logo-frame">
              <StandPicture
                address={stand.image}
                fallback="500x500.png"
                size="100x100"
                className="stand-logo"
              />
            </span>
            <span className="stand-header-texts">
              <h1 className="stand-title-heading">
                <UserText text={text(stand.title)} lines={2} className="stand-title" />
              </h1>
              <HallLine stand={stand} color={color} />
            </span>
          </div>
        </header>
        <div className="stand-checkin-row">
          <CheckInButton />
        </div>
        <hr className="stand-rule" />
        {!loading && <StandLinks stand={stand} color={color} />}
        {!loading && <StandAboutPreview detail={stand.detail} />}
        <div style={{ height: 4 }} />
        {!loading && surveys.length > 0 && (
          <section className="stand-section">
            <h2 className="stand-heading">{t("stands.surveys")}</h2>
            {!eventStore.surveyDetailLoading && (
              <ul className="stand-surveys">
                {withKeys(surveys, (entry) => (entry.survey as { id?: unknown } | undefined)?.id).map(
                  ([key, entry]) => (
                    <SurveyCard key={key} entry={entry} source={1} />
                  ),
                )}
              </ul>
            )}
          </section>
        )}
        {media.length > 0 ? (
          <section className="stand-section">
            <h2 className="stand-heading">{t("stands.gallery")}</h2>
            <div className="stand-media-grid">
              {withKeys(media, (entry) => entry.id).map(([key, entry]) => (
                <MediaTile key={key} entry={entry} className="stand-media-tile" />
              ))}
            </div>
          </section>
        ) : (
          <div className="stand-bottom-gap" />
        )}
      </IonContent>
    </IonPage>
  );
});
