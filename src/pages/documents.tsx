/*
 * Shows the active event's documents, filtered by category or search term, and downloads them one
 * at a time into the app's documents directory. The lists and filters live in the event store, so
 * changing a filter there renders the page again; the running download is the page's own state and
 * is handed to every row. A tap passes through the checks in startDownload, then progress
 * callbacks update the row until a snack bar offers to open the file. Work that may outlast the
 * page checks a ref before it touches state.
 */
import { IonPage, type RefresherEventDetail } from "@ionic/react";
import { checkmark, cloudDownloadOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { apiRoot } from "../app/settings";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { hideSnackBar, showSnackBar } from "../components/snack_bar";
import { UserText } from "../components/user_text";
import { IonButtons } from "../ionic/buttons";
import { IonContent } from "../ionic/content";
import { IonHeader } from "../ionic/header";
import { IonRefresher } from "../ionic/refresher";
import { IonRefresherContent } from "../ionic/refresher_content";
import { IonToolbar } from "../ionic/toolbar";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { fileStore } from "../platform/file_download";
import { backendCall, plainTransport } from "../services/backend_call";
import { errorText } from "../services/error_text";
import { headerSets } from "../services/headers";
import { documentPath, extensionOf, progressOf } from "./documents_files";
import { BackButton, SearchField, SearchToggle } from "./search_bar";
import { text, withKeys } from "./stand_parts";
import "./stands.css";

/** The success snack bar stays this long before the rows offer downloads again. */
export const IDLE_AFTER_MS = 1000;

/** Adds a button to a snack bar; a tap hides the snack bar and runs `onTap`. */
function withAction(snackBar: HTMLElement | null, label: string, onTap: () => void): void {
  // Without a snack bar element there is nothing to extend, and the action is dropped.
  if (snackBar === null) return;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "snack-bar-action";
  button.textContent = label;
  button.addEventListener("click", () => {
    // Hidden before the action runs, so a message the action shows itself would not be removed
    // again.
    hideSnackBar();
    onTap();
  });
  snackBar.appendChild(button);
}

/**
 * The one download the page shows, held as null when the rows are free. Progress is a percentage,
 * so a row counts as finished from 100.
 */
interface Download {
  id: unknown;
  progress: number;
}

/** GETs one list of the active event; null when the answer carries no "data"."items". */
async function eventList(path: string, token: string | null, language: string | null, eventId: unknown) {
  const answer = await backendCall({
    send: plainTransport("GET", apiRoot + path),
    headers: () => {
      // Both checks run before headers exist, so a request without a language or an event id fails
      // here with a clear message.
      if (language === null) throw new Error("No request language: UserStore.language is not set");
      if (typeof eventId !== "string") throw new Error("No active event: its id is not a text");
      return headerSets.eventScoped(token, language, eventId);
    },
  });
  // Null and an empty array mean different things to the caller: null leaves the stored list
  // alone, while an empty array replaces it. Entries that are not objects are dropped.
  const items = isJsonMap(answer.data) ? answer.data.items : undefined;
  return Array.isArray(items) ? items.filter(isJsonMap) : null;
}

/**
 * Draws one document and works out its end cell from the page-wide download, so each row knows
 * whether it is the one running, is waiting for another, or is free.
 */
function DocumentRow({
  document,
  category,
  download,
  onDownload,
}: {
  document: JsonMap;
  category: string;
  download: Download | null;
  onDownload(): void;
}) {
  const { t } = useTranslation();
  const extension = extensionOf(document.image);
  const title = text(document.title);
  const mine = download !== null && download.id === document.id;
  // Stays null for the other rows during a download, which removes their download icon while a tap
  // would start nothing.
  let end: ReactNode = null;
  if (download === null) end = <Icon icon={cloudDownloadOutline} size={24} />;
  else if (mine && download.progress >= 100)
    end = (
      <>
        <Icon icon={checkmark} size={24} style={{ color: "#90EE90" }} />
        <span className="document-hidden">{t("documents.downloaded")}</span>
      </>
    );
  else if (mine) end = <span className="document-progress">{`${download.progress.toFixed(0)}%`}</span>;
  return (
    <li className="document-row" data-document={String(document.id)}>
      <button type="button" className="document-open" aria-disabled={download !== null} onClick={onDownload}>
        <img
          className="document-icon"
          src={`./assets/icons/${encodeURIComponent(extension)}.svg`}
          alt=""
          onError={(e) => {
            // A missing icon file is made invisible but keeps its space, so the texts stay aligned
            // with the other rows.
            e.currentTarget.style.visibility = "hidden";
          }}
        />
        <span className="document-texts">
          <span className="document-title-line">
            <UserText text={title} className="document-title" />
            <b>.{extension}</b>
          </span>
          <span className="document-category">{category}</span>
        </span>
        <span className="document-state" aria-live="polite">
          {end}
        </span>
      </button>
    </li>
  );
}

/** The active event's documents by category or search, each downloaded with its progress shown. */
export const Documents = observer(function Documents() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // Null until the directory is known, and also if asking for it failed; downloads do not start in
  // either case.
  const [documentsPath, setDocumentsPath] = useState<string | null>(null);
  const [download, setDownload] = useState<Download | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  // A ref, so a tap sees the current value without waiting for a render. After a success it stays
  // true until the idle pause is over.
  const busy = useRef(false);
  const reloading = useRef(false);
  // True while the page is mounted. Downloads and reloads can end after the page has closed, and
  // they read this before changing its state.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component, as Strict Mode does in development.
    open.current = true;
    queueMicrotask(() => {
      fileStore()
        .documentsPath()
        .then((path) => {
          if (open.current) setDocumentsPath(path);
        })
        .catch((error: unknown) => console.debug(`no documents directory: ${errorText(error)}`));
    });
    return () => {
      open.current = false;
    };
  }, []);

  const startDownload = async (document: JsonMap) => {
    // Every tap clears an old message, even one that then starts nothing.
    hideSnackBar();
    if (busy.current || documentsPath === null) return;
    const files = fileStore();
    // Only Android asks for storage permission. A refusal ends here, before any row is marked as
    // downloading.
    if (files.os === "android" && !(await files.requestStoragePermission())) {
      showSnackBar(t("documents.permission_error"));
      return;
    }
    busy.current = true;
    setDownload({ id: document.id, progress: 0 });
    // Title and file address together give the target, for example "/docs/Catalogue.PDF" for the
    // title "Catalogue" and a file ending in .PDF.
    const path = documentPath(documentsPath, document.title, document.image);
    try {
      await files.download(text(document.image), path, (received, total) => {
        const progress = progressOf(received, total);
        // Reports that give no percentage are skipped, so the row keeps its last figure.
        if (progress !== null && open.current) setDownload({ id: document.id, progress });
      });
      // The file is already saved, but with the page closed neither the message nor the open
      // button is shown.
      if (!open.current) return;
      withAction(
        showSnackBar(t(`documents.download_success_${files.os}`), "success"),
        t("documents.open"),
        () => {
          // A failure to open the file is only logged; the download itself still counts as done.
          files.open(path).catch((error: unknown) => console.debug(`open failed: ${errorText(error)}`));
        },
      );
      // The row keeps its finished state for this pause, and the other rows stay blocked with it.
      // Busy and the shown download are released together, so the icons return when taps work
      // again.
      setTimeout(() => {
        busy.current = false;
        if (open.current) setDownload(null);
      }, IDLE_AFTER_MS);
    } catch (error) {
      console.debug(`document download failed: ${errorText(error)}`);
      // A failure frees the rows at once, with no pause, so the same document can be tried again
      // immediately.
      busy.current = false;
      if (!open.current) return;
      setDownload(null);
      showSnackBar(t("documents.download_error"));
    }
  };

  // Clears both filters, since either one can leave the list empty, and closes the search field so
  // the category choice is visible again.
  const resetFilters = () => {
    eventStore.setDocumentSearchTerm("");
    setSearchOpen(false);
    eventStore.setDocumentCategory("");
  };

  const reloadLists = async () => {
    // A second call while one is running does nothing.
    if (reloading.current) return;
    reloading.current = true;
    setLoading(true);
    // Read once, so both requests carry the same token, language and event even if the stores
    // change in between.
    const { token, language } = userStore;
    const eventId = eventStore.event.id;
    try {
      // The lists load one after the other. If the categories fail, the documents are not
      // requested; if only the documents fail, the new categories stay.
      const categories = await eventList("Event/DocumentCategories", token, language, eventId);
      if (categories !== null) eventStore.setDocumentCategories(categories);
      const documents = await eventList("Event/Documents", token, language, eventId);
      if (documents !== null) eventStore.setDocuments(documents);
    } catch (error) {
      console.debug(`document lists reload failed: ${errorText(error)}`);
      showSnackBar(t("common.request_failed"));
    } finally {
      // The ref is released in every case, but the loading state is changed only while the page is
      // still mounted.
      reloading.current = false;
      if (open.current) setLoading(false);
    }
  };

  // Pulling loads the event itself again, unlike the empty page's button, which fetches the two
  // document lists. The refresher is completed after a failure too, or it would keep spinning.
  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    eventStore
      .getEvent(eventStore.event.id as string, userStore.token)
      .catch((error: unknown) => console.debug(`event reload failed: ${errorText(error)}`))
      .finally(() => event.detail.complete());
  };

  const all = eventStore.documents;
  const shown = eventStore.getDocuments;
  const categories = eventStore.documentCategories;
  const categoryTitle = (document: JsonMap) =>
    text(categories.find((c) => c.id === document.categoryID)?.title);

  let body: ReactNode = null;
  // While the event is loading and there are no rows, neither branch applies and the page stays
  // blank, so "no documents" is not shown too early.
  if ((all.length === 0 || shown.length === 0) && !eventStore.loading) {
    // Documents exist but none are shown, so the filters are the cause and the button resets them.
    // With 2 stored and 0 shown this is true; with 0 stored it is false and the button reloads the
    // lists.
    const filtered = all.length > 0;
    body = (
      <div className="stands-empty">
        <NoData
          loading={loading}
          text={t("documents.title")}
          subText={t(filtered ? "documents.nodata_search_term" : "documents.nodata")}
          lottieAnimation="zelvora-document-lottie.json"
          eventColor={0xff71be44}
          showRefresh
          refreshText={t(filtered ? "documents.reset_filter" : "documents.refresh")}
          onRefreshed={filtered ? resetFilters : () => void reloadLists()}
        />
      </div>
    );
  } else if (shown.length > 0) {
    body = (
      <ul className="documents">
        {withKeys(shown, (d) => d.id).map(([key, document]) => (
          <DocumentRow
            key={key}
            document={document}
            category={categoryTitle(document)}
            download={download}
            onDownload={() => void startDownload(document)}
          />
        ))}
      </ul>
    );
  }

  // The search field takes the place of the category select in the bar. Opening the search does
  // not change the chosen category.
  return (
    <IonPage data-route="/documents">
      <IonHeader className="page-app-bar-shadow">
        <IonToolbar className="stands-toolbar">
          <IonButtons slot="start">
            <BackButton />
          </IonButtons>
          <div className="stands-bar-title">
            {searchOpen ? (
              <SearchField
                centred
                hint={t("documents.search_placeholder")}
                value={eventStore.documentSearchTerm}
                inputRef={(input) => input?.focus()}
                onInput={(next) => eventStore.setDocumentSearchTerm(next)}
              />
            ) : (
              <select
                className="stands-hall-select"
                aria-label={t("documents.choose_category")}
                value={eventStore.documentCategoryID}
                onChange={(e) => eventStore.setDocumentCategory(e.target.value)}
              >
                <option value="">{t("documents.all_documents")}</option>
                {withKeys(categories, (c) => c.id).map(([key, category]) => (
                  <option key={key} value={text(category.id)}>
                    {text(category.title)}
                  </option>
                ))}
              </select>
            )}
          </div>
          <IonButtons slot="end">
            <SearchToggle
              open={searchOpen}
              openLabel={t("documents.open_search")}
              closeLabel={t("documents.close_search")}
              onTap={() => {
                // Closing the search clears its term, because a hidden field would otherwise go on
                // filtering the list.
                if (searchOpen) eventStore.setDocumentSearchTerm("");
                setSearchOpen(!searchOpen);
              }}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="stand-page">
        <IonRefresher slot="fixed" onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
});
