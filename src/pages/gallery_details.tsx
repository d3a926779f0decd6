/*
 * Shows one picture of the gallery list large and lets the user save it or open the post it
 * belongs to. The route brings only an index, which is looked up in the store's list on each
 * render; without a matching post the page shows a short notice instead. Saving goes to the
 * platform's photo saver, while opening first asks the store for the post and then navigates with
 * the position it returns. Both report failure in a snack bar and leave the page as it is.
 */
import { IonPage } from "@ionic/react";
import { download, heart } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { useRouteArgs } from "../app/route_args";
import { assetUrl } from "../components/assets";
import { Config } from "../components/config";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { PageAppBar } from "../components/page_app_bar";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { ZoomableImage } from "../components/zoomable_image";
import { IonContent } from "../ionic/content";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { photoSaver } from "../platform/photo_saver";
import { errorText } from "../services/error_text";
import { authorTitle } from "./gallery";
import { text } from "./stand_parts";
import "./stands.css";

/** The post's age; nothing for a date that cannot be read. */
function age(date: unknown): string {
  // A value that is not a string gives an empty text without being parsed; a string may still make
  // the formatter throw.
  try {
    return typeof date === "string" ? Config.getFromNow(date) : "";
  } catch {
    // Swallowed on purpose: this runs during render, where an exception would take down the page
    // for the sake of one line.
    return "";
  }
}

/**
 * Missing counts, NaN and infinity read as "0", and so does a number sent as a string: 12 gives
 * "12", but "12" gives "0".
 */
function count(value: unknown): string {
  return String(typeof value === "number" && Number.isFinite(value) ? value : 0);
}

/** One wall picture large, with its author, age and counts, a download and a way into its post. */
export const GalleryDetail = observer(function GalleryDetail() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // Typed as unknown because route arguments are not checked; the next line tests the type before
  // using it.
  const { index } = useRouteArgs<{ index: unknown }>();
  // The index counts in the same list the gallery drew its tiles from. A missing argument, a
  // negative number or one past the end all give undefined and lead to the notice below.
  const post = typeof index === "number" ? eventStore.gallery[index] : undefined;

  const save = (image: string) => {
    // There are three outcomes: saved, not saved without an error, and a rejection. The last two
    // show the same message, but only a rejection is logged.
    photoSaver()
      .save(image)
      .then(
        (saved) => {
          // Takes down a message that is still showing, so the result does not have to compete
          // with it.
          hideSnackBar();
          if (saved) showSnackBar(t("new_keys.loaded_image_title"), "success");
          else showSnackBar(t("new_keys.loaded_image_error"));
        },
        (error: unknown) => {
          console.debug(`picture save failed: ${errorText(error)}`);
          showSnackBar(t("new_keys.loaded_image_error"));
        },
      );
  };

  const openPost = async (item: JsonMap) => {
    try {
      // Resolves to the post's position, not the post itself. A negative number means it was not
      // found; 0 is a valid position, so the test must stay "less than 0".
      const position = await eventStore.getPost(item.id, userStore.token);
      if (position < 0) showSnackBar(t("gallery.not_found"));
      else service.pushNamed("/post-detail", { position });
    } catch (error) {
      console.debug(`post load failed: ${errorText(error)}`);
      // A failed request reads the same to the user as a missing post; the difference is only in
      // the debug log.
      showSnackBar(t("gallery.not_found"));
    }
  };

  // This early return has to stay below the hooks, because React needs them called in the same
  // order whether or not there is a post.
  if (post === undefined) {
    return (
      <IonPage data-route="/gallery-detail">
        <PageAppBar title={t("event.photos")} centred shadow />
        <IonContent>
          <NoData loading={false} text={t("gallery.no_photo")} />
        </IonContent>
      </IonPage>
    );
  }
  const image = text(post.image);
  // Uses the same test as authorTitle, so the avatar and the name agree: either both come from the
  // author or both from the event.
  const author = isJsonMap(post.user) ? post.user : null;
  const avatar = author ? text(author.image) : text(eventStore.event.logo);
  // The picture is left out when its address is empty. Its address is also its key, so another
  // picture gets a new zoom component and does not inherit the old zoom.
  return (
    <IonPage data-route="/gallery-detail">
      <PageAppBar
        title={t("event.photos")}
        centred
        shadow
        end={
          <button
            type="button"
            className="page-app-bar-back"
            aria-label={t("gallery.download")}
            onClick={() => save(image)}
          >
            <Icon icon={download} />
          </button>
        }
      />
      <IonContent scrollY={false}>
        <div className="gallery-detail">
          <div className="gallery-detail-picture">
            {image !== "" && <ZoomableImage key={image} src={image} />}
          </div>
          <div className="gallery-detail-strip">
            <button type="button" className="gallery-detail-open" onClick={() => void openPost(post)}>
              <img
                className="gallery-detail-avatar"
                src={Config.formatImage(avatar, "cover", "100x100")}
                alt=""
              />
              <span className="gallery-detail-texts">
                <UserText text={authorTitle(post, eventStore.event)} className="gallery-detail-name" />
                <span>{age(post.createDate)}</span>
                <span className="gallery-detail-counts">
                  <img src={assetUrl("assets/new-icons/comment-icon.svg")} alt="" width={16} height={16} />
                  {t("post_box.comment_count", { count: count(post.commentCount) })}
                </span>
              </span>
            </button>
            <span className="gallery-detail-likes">
              <Icon icon={heart} size={16} style={{ color: "#F20C49" }} />
              {t("post_box.likecount", { count: count(post.likeCount) })}
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
