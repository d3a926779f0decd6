/*
 * Shows the ratings of the current programme item and takes the user's own, either inside another
 * page or as a page with its own frame. A RateController made for each mounted body holds the
 * list, the chosen star and the progress of sending and deleting, and it is shared with the input
 * below the list. The event store supplies the item, the event's settings and the user's own
 * ratings, which decide whether the stars can still be changed. After a successful send the list
 * is fetched again first, then the own ratings. A deletion passes from a card's action sheet
 * through a confirmation dialog to the controller.
 */
import { ellipsisVertical, person, send, star, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { bottomInsetSpace, useKeyboardInset } from "../app/keyboard_inset";
import { service } from "../app/navigator";
import { useScale } from "../app/scale";
import { ActionSheet, AlertDialog } from "../components/action_sheet";
import { starOutlineIcon } from "../components/audience_icons";
import { Config } from "../components/config";
import { useGuardedTap } from "../components/guarded_tap";
import { Icon } from "../components/icon";
import { NoData } from "../components/nodata";
import { RefreshIndicator, usePullToRefresh } from "../components/pull_to_refresh";
import { showSnackBar } from "../components/snack_bar";
import { Spinner } from "../components/spinner";
import { UserText } from "../components/user_text";
import { RateController } from "../controller/rate_controller";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { errorText } from "../services/error_text";
import { AudiencePage, ownUserId } from "./audience_frame";
import { openProfileModal } from "./modals/open_profile_modal";
import "./rates.css";

export interface RatesProps {
  /** Drawn as a page of its own (the route), with its frame; the item page's ratings tab otherwise. */
  standalone?: boolean;
}

const GOLD = "#FFA800";
const FAINT = "rgba(0, 0, 0, 0.12)";
const RED = "#F20C49";

/** What the status line says of the user's own ratings of the item: the first of them decides. */
export function ownRatingStatus(
  myRates: readonly unknown[],
  programId: unknown,
): "none" | "pending" | "rated" | "other" {
  // The ids are compared strictly, so a number never matches its text form. With statuses 0 and 1
  // for the same item, in that order, the result is "pending"; a lone status 2 gives "other".
  const own = myRates.filter((r) => isJsonMap(r) && r.programID === programId) as JsonMap[];
  if (own.length === 0) return "none";
  if (own[0]!.status === 0) return "pending";
  return own[0]!.status === 1 ? "rated" : "other";
}

/**
 * "other" has no text, so the status line stays empty, yet the stars are locked as for any own
 * rating.
 */
const STATUS_KEYS = {
  none: "rates.dorate",
  pending: "askspeaker.pending",
  rated: "rates.rated",
  other: null,
} as const;

/** The ratings of the programme item held in `EventStore.programDetail`, and the user's own rating. */
export function Rates({ standalone = false }: RatesProps) {
  // Called before the early return, since React needs the same hooks in the same order on every
  // render, whatever standalone is.
  const { t } = useTranslation();
  if (!standalone) return <RatesBody />;
  return (
    <AudiencePage route="/rates" title={t("rates.title")}>
      <RatesBody />
    </AudiencePage>
  );
}

/**
 * An observer of its own, so changes in the controller or the stores redraw the body without Rates
 * having to observe them.
 */
const RatesBody = observer(function RatesBody() {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  // The initializer runs once per mount, so redraws keep the same controller, and its list and
  // chosen star do not pass to the next mount.
  const [store] = useState(() => new RateController());
  const [sheetFor, setSheetFor] = useState<JsonMap | null>(null);
  const [confirmFor, setConfirmFor] = useState<JsonMap | null>(null);
  const { height } = useScale();
  const programId = eventStore.programDetail?.id;

  // The zero timeout lets the cleanup cancel the request when the body unmounts or the item
  // changes at once, as in React's strict mode, where effects run twice in development. A request
  // that has already started is not cancelled here.
  useEffect(() => {
    if (programId === undefined) return;
    const timer = setTimeout(() => void store.getRates(programId), 0);
    return () => clearTimeout(timer);
  }, [store, programId]);

  // Only the item's ratings are awaited, so the pull ends without waiting for the own ratings,
  // whose failure is merely logged.
  const refresh = async () => {
    await store.getRates(programId, true);
    eventStore
      .getMyRates(userStore.token)
      .catch((e: unknown) => console.debug(`own ratings: ${errorText(e)}`));
  };
  const pull = usePullToRefresh(refresh);

  // This return must stay below all the hooks above, or their order would change once an item
  // appears.
  if (programId === undefined) {
    return (
      <div className="rates">
        <NoData
          loading={false}
          text={t("rates.no_item")}
          showRefresh
          refreshText={t("rates.goback")}
          onRefreshed={() => service.pop()}
        />
      </div>
    );
  }

  // Compared strictly with true and false below. With settings {} the value is undefined, so
  // neither branch runs and list stays null: no cards and no notice, while the input is still
  // drawn. Only an explicit false shows the notice that networking is off.
  const networking = isJsonMap(eventStore.event.settings)
    ? eventStore.event.settings.isNetworkingEnabled
    : undefined;
  const goBack = (subText: string) => (
    <NoData
      loading={false}
      text={t("rates.networking_disabled")}
      subText={subText}
      lottieAnimation="zelvora-rate-lottie.json"
      eventColor={0xff71be44}
      showRefresh
      refreshText={t("rates.goback")}
      onRefreshed={() => service.pop()}
    />
  );

  let list = null;
  if (networking === false)
    list = <div className="rates-fill">{goBack(t("rates.networking_disabled_description"))}</div>;
  else if (networking === true) {
    // Ratings at hand come before the failure flag, so the failure notice appears only when there
    // is no card to show.
    if (store.rates.length > 0) {
      list = (
        <ul className="rates-list" aria-label={t("rates.title")}>
          {store.rates.map((rating, i) => (
            <RatingCard
              key={typeof rating.id === "string" ? rating.id : i}
              rating={rating}
              onProfile={() => void showProfile(rating)}
              onActions={() => setSheetFor(rating)}
            />
          ))}
        </ul>
      );
    } else if (store.loadFailed) {
      list = (
        <div style={{ height: height * 0.67 }}>
          <NoData
            loading={false}
            text={t("rates.load_failed")}
            subText={t("askspeaker.try_again")}
            showRefresh
            refreshText={t("askspeaker.refresh")}
            onRefreshed={() => void refresh()}
          />
        </div>
      );
    } else list = <div style={{ height: height * 0.67 }}>{goBack(t("rates.no_rate"))}</div>;
  }

  // The cards above refer to this constant before its declaration, which works because their
  // handlers run on a tap, after the render has finished. A rater without a string id or a null
  // profile opens nothing, and a failed request is only logged.
  const showProfile = async (rating: JsonMap) => {
    const rater = isJsonMap(rating.user) ? rating.user.id : undefined;
    if (typeof rater !== "string") return;
    try {
      const profile = await userStore.getUserProfile(rater, userStore.token);
      if (profile !== null) await openProfileModal(profile);
    } catch (error) {
      console.debug(`rater profile failed: ${errorText(error)}`);
    }
  };

  // May be undefined, which the delete action tests for: otherwise a missing own id would equal a
  // rater's missing id, and the deletion would be offered on that rating.
  const me = ownUserId(userStore.user);
  // The sheet's handlers keep the rating of this render, so the delete action can still pass it on
  // after clearing sheetFor.
  const sheetRating = sheetFor;
  return (
    <div className="rates">
      <div ref={pull.ref} className="rates-scroll">
        <RefreshIndicator refreshing={pull.refreshing} pull={pull.pull} />
        {list}
      </div>
      <RateInput store={store} programId={programId} />
      {sheetRating !== null && (
        <ActionSheet
          label={t("rates.actions")}
          onClose={() => setSheetFor(null)}
          actions={[
            {
              key: "profile",
              icon: person,
              text: t("rates.profile"),
              iconColor: Config.majorTextColor,
              color: Config.defaultTextColor,
              onSelect: () => void showProfile(sheetRating),
            },
            ...(isJsonMap(sheetRating.user) && me !== undefined && sheetRating.user.id === me
              ? [
                  {
                    key: "delete",
                    icon: trash,
                    text: t("rates.delete"),
                    color: RED,
                    // Nothing is sent yet: the sheet gives way to the dialog, and only its delete
                    // button calls the controller.
                    onSelect: () => {
                      setSheetFor(null);
                      setConfirmFor(sheetRating);
                    },
                  },
                ]
              : []),
          ]}
        />
      )}
      {confirmFor !== null && (
        <AlertDialog
          title={t("rate_delete")}
          busy={store.deleting}
          onClose={() => setConfirmFor(null)}
          actions={[
            { key: "cancel", text: t("cancel"), onPress: () => setConfirmFor(null) },
            {
              key: "delete",
              text: t("delete"),
              // The dialog stays open while the request runs and is marked busy through
              // store.deleting.
              onPress: () => {
                store
                  .deleteRate(confirmFor)
                  .then((answer) => {
                    // Any answer closes the dialog, even one with hasError, whose message is then
                    // shown if it has one. Only a rejected request leaves it open.
                    setConfirmFor(null);
                    if (answer.hasError && answer.message) showSnackBar(answer.message);
                  })
                  .catch((error: unknown) => {
                    // The dialog stays, for another try or a cancel.
                    console.debug(`rating delete failed: ${errorText(error)}`);
                    showSnackBar(t("common.request_failed"));
                  });
              },
            },
          ]}
        />
      )}
    </div>
  );
});

/**
 * Star n is filled when count is at least n, so there are no half stars: 3.5 fills three. size is
 * the icon's, box that of the square cell around it.
 */
function Stars({ count, size, box }: { count: number; size: number; box: number }) {
  return (
    <>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} className="rate-star" style={{ width: box, height: box }}>
          <Icon
            icon={count >= n ? star : starOutlineIcon}
            size={size}
            style={{ color: count >= n ? GOLD : FAINT }}
          />
        </span>
      ))}
    </>
  );
}

/**
 * The rating is unchecked JSON, so each field is tested before use: a missing name reads "", a
 * missing rate shows five faint stars, and a null or empty comment draws no paragraph.
 */
function RatingCard({
  rating,
  onProfile,
  onActions,
}: {
  rating: JsonMap;
  onProfile(): void;
  onActions(): void;
}) {
  const { t } = useTranslation();
  const user = isJsonMap(rating.user) ? rating.user : {};
  const name = typeof user.fullName === "string" ? user.fullName : "";
  const image = typeof user.image === "string" ? user.image : "";
  const rate = typeof rating.rate === "number" ? rating.rate : 0;
  const comment = typeof rating.comment === "string" ? rating.comment : "";
  return (
    <li className="rate-card audience-card" data-rating={String(rating.id)}>
      <div className="rate-card-head">
        <button type="button" className="rate-card-who" onClick={onProfile}>
          <img
            className="audience-avatar"
            src={Config.formatImage(image, "cover", "100x100")}
            alt=""
            width={35}
            height={35}
            loading="lazy"
          />
          <span className="rate-card-names">
            <UserText text={name} className="audience-name" />
            <span className="audience-when">
              {Config.getShortDate(typeof rating.createDate === "string" ? rating.createDate : null)}
            </span>
          </span>
        </button>
        <button type="button" className="audience-more" aria-label={t("rates.actions")} onClick={onActions}>
          <Icon icon={ellipsisVertical} size={20} />
        </button>
      </div>
      <div className="rate-card-stars" role="img" aria-label={t("rates.stars", { count: rate })}>
        <Stars count={rate} size={20} box={30} />
      </div>
      {comment !== "" && <UserText text={comment} lines={0} as="p" className="rate-card-comment" />}
    </li>
  );
}

/**
 * Works on the controller passed in by the body, so the reload after a send also updates the list
 * above. The comment text is kept here and not in the controller.
 */
const RateInput = observer(function RateInput({
  store,
  programId,
}: {
  store: RateController;
  programId: unknown;
}) {
  const { t } = useTranslation();
  const { eventStore, userStore } = useAppObjects();
  const [comment, setComment] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  const status = ownRatingStatus(eventStore.myRates, programId);
  const statusKey = STATUS_KEYS[status];
  // Any own rating locks the stars, whatever its status. The lock ends only when the event store
  // no longer lists one for this item.
  const locked = status !== "none";

  // Order matters here: the outcome is checked before anything is reloaded or cleared, so a failed
  // send keeps the typed comment for another try.
  const { tap: sendTap } = useGuardedTap(async () => {
    // Taking the focus from the field lets a phone's on-screen keyboard close before the request
    // starts.
    field.current?.blur();
    const answer = await store.send(programId, comment, userStore.token);
    // false has no hasError to read, so it is tested first; both kinds of failure show the
    // controller's errorMessage.
    if (answer === false || answer.hasError) {
      showSnackBar(store.errorMessage ?? "");
      return;
    }
    // Awaited, so the list's reload is over before the success message appears. The own ratings
    // are fetched without waiting, so the stars lock only when that answer has reached the event
    // store.
    await store.getRates(programId, true);
    eventStore
      .getMyRates(userStore.token)
      .catch((e: unknown) => console.debug(`own ratings: ${errorText(e)}`));
    // errorMessage is also the source of the text after a success; the second argument sets the
    // kind of message.
    showSnackBar(store.errorMessage ?? "", "success");
    setComment("");
  });

  return (
    <div className="rate-input" style={{ paddingBottom: `calc(12px + ${bottomInsetSpace(keyboard)})` }}>
      <div className="rate-input-row">
        <p className="rate-status" role="status">
          {statusKey === null ? "" : t(statusKey)}
        </p>
        <fieldset className="rate-input-stars" aria-label={t("rates.your_stars")}>
          {[1, 2, 3, 4, 5].map((n) => (
            <button
              key={n}
              type="button"
              className="rate-star-button"
              aria-label={t("rates.stars", { count: n })}
              aria-pressed={store.star === n}
              aria-disabled={locked}
              onClick={() => {
                // aria-disabled only announces the lock and does not stop clicks, so the handler
                // must check it too. With star 3 chosen, the first three icons are filled but only
                // the third button counts as pressed.
                if (!locked) store.setStar(n);
              }}
            >
              <Icon
                icon={store.star >= n ? star : starOutlineIcon}
                size={24}
                style={{ color: store.star >= n ? GOLD : FAINT }}
              />
            </button>
          ))}
        </fieldset>
      </div>
      <div className="rate-field audience-field">
        <textarea
          ref={field}
          rows={1}
          value={comment}
          placeholder={t("askspeaker.input")}
          aria-label={t("rates.comment")}
          autoCapitalize="sentences"
          onChange={(e) => setComment(e.target.value)}
        />
        <span className="field-send">
          {store.sendLoading ? (
            <Spinner size={20} lineWidth={4} color="#71BE44" />
          ) : (
            <button type="button" aria-label={t("rates.send")} onClick={sendTap}>
              <Icon icon={send} size={22} style={{ color: "#8C929C" }} />
            </button>
          )}
        </span>
      </div>
    </div>
  );
});
