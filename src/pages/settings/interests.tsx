/*
 * Shows the user's interests straight from the store, as chips or as an empty state. Removal goes
 * through an `InterestChanges` object tied to that store; no copy of the list is kept here. Adding
 * happens on another page, which both the empty state and the button below the chips open through
 * `search`.
 */
import { brush, closeCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../../app/app_objects";
import { service } from "../../app/navigator";
import { Icon } from "../../components/icon";
import { NoData } from "../../components/nodata";
import { UserText } from "../../components/user_text";
import { InterestChanges } from "../../controller/settings_account";

/** The interests tab: the user's interests as chips that remove them, and the way to the search. */
export const SettingsInterests = observer(function SettingsInterests() {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // Kept for the life of the tab, because it holds `pending`; a new object on each render would
  // forget which removals are under way.
  const [changes] = useState(() => new InterestChanges(userStore));
  const interests = userStore.interests;
  const search = () => service.pushNamed("/search-interest");
  // Removal goes by title, not by position. If "Jazz" is listed twice, removing one disables both
  // chips while it is pending, and the index in the key tells the two apart.
  return (
    <div className="settings-tab settings-interests" data-tab="interests">
      {interests.length === 0 ? (
        <div className="settings-empty">
          <NoData
            loading={false}
            text={t("interest_no_data_title")}
            subText={t("interest_no_data_description")}
            icon={brush}
            showRefresh
            refreshText={t("new")}
            onRefreshed={search}
          />
        </div>
      ) : (
        <>
          <ul className="settings-chips">
            {interests.map((title, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a title may show twice
              <li key={`${title}-${i}`} className="settings-chip">
                <UserText text={title} />
                <button
                  type="button"
                  aria-label={t("settings.interests.remove", { title })}
                  disabled={changes.pending.includes(title)}
                  onClick={() => void changes.remove(title)}
                >
                  <Icon icon={closeCircle} size={20} />
                </button>
              </li>
            ))}
          </ul>
          <button type="button" className="settings-green-button" onClick={search}>
            {t("settings.interests.add_new")}
          </button>
        </>
      )}
    </div>
  );
});
