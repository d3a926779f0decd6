/*
 * Draws the user's interests as removable chips, plus a sheet where titles are searched and
 * ticked, both backed by the one AccountInterests object the caller passes in. The components hold
 * no state of their own: list, search text, results, open flag and pending titles are read from
 * that object, and taps and keystrokes go back to it as method calls. Both are MobX observers, so
 * they redraw when an observable value they read changes. The section keeps the sheet component
 * mounted, and the sheet itself decides whether to show anything.
 */
import { brush, closeCircle } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../components/assets";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { SheetLayer } from "../components/sheet_layer";
import { UserText } from "../components/user_text";
import type { AccountInterests } from "../controller/account_interests";
import { CustomInfoContainer } from "../widgets/custom_info_container";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";

/** The interests of the profile tab: chips that remove themselves, and the button to the sheet. */
export const InterestSection = observer(function InterestSection({
  interests,
}: {
  interests: AccountInterests;
}) {
  const { t } = useTranslation();
  // Titles double as React keys and as the argument of remove, so two equal titles here would
  // clash. A chip's button is disabled while its title is in pending, which keeps a second tap
  // from removing the same title again; the other chips stay usable.
  const list = interests.interests;
  return (
    <section className="account-interests" aria-labelledby="account-interests-heading">
      <h2 id="account-interests-heading" className="account-heading">
        {t("new_keys.interests")}
      </h2>
      {list.length === 0 ? (
        <div className="account-empty">
          <NoData
            loading={false}
            text={t("interest_no_data_title")}
            subText={t("interest_no_data_description")}
            icon={brush}
          />
        </div>
      ) : (
        <ul className="account-chips">
          {list.map((title) => (
            <li key={title} className="account-chip" data-interest={title}>
              <UserText text={title} />
              <button
                type="button"
                aria-label={t("new_keys.interest_remove", { title })}
                disabled={interests.pending.includes(title)}
                onClick={() => void interests.remove(title)}
              >
                <Icon icon={closeCircle} size={18} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className="account-add">
        <CustomPrimaryButton
          text={t("new_keys.add_interest")}
          width="100%"
          buttonHeight={48}
          onTap={() => interests.openSheet()}
        />
      </div>
      <InterestSheet interests={interests} />
    </section>
  );
});

/**
 * Ticks come from has(title), so a checkbox changes only once the interests object reports the
 * change. toggle gets just the title and has to work out from the current state whether to add or
 * remove it.
 */
const InterestSheet = observer(function InterestSheet({ interests }: { interests: AccountInterests }) {
  const { t } = useTranslation();
  const open = interests.sheetOpen;
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render. Closing unmounts the layer and its input, but the search text lives in the
  // interests object, so unmounting alone does not clear it.
  if (!open) return null;
  return (
    <SheetLayer className="account-sheet-layer" onClose={() => interests.closeSheet()}>
      <div
        className="account-interest-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="account-interest-title"
      >
        <header className="account-interest-bar">
          <button type="button" aria-label={t("common.back")} onClick={() => interests.closeSheet()}>
            <Icon icon={arrowBackIcon} />
          </button>
          <h2 id="account-interest-title">{t("new_keys.interests")}</h2>
        </header>
        <label className="account-interest-search">
          <img src={assetUrl("assets/new-icons/search-icon.svg")} alt="" width={12} height={12} />
          <input
            type="search"
            value={interests.searchText}
            placeholder={t("new_keys.add_interest_hint")}
            aria-label={t("new_keys.add_interest_hint")}
            onChange={(e) => interests.setSearchText(e.target.value)}
          />
        </label>
        <ul className="account-interest-results" aria-label={t("new_keys.interests")}>
          {interests.results.map((title) => (
            <li key={title}>
              <CustomInfoContainer margin="0 0 8px" inset="0 14px">
                <label className="account-interest-row">
                  <input
                    type="checkbox"
                    checked={interests.has(title)}
                    disabled={interests.pending.includes(title)}
                    onChange={() => void interests.toggle(title)}
                  />
                  <UserText text={title} />
                </label>
              </CustomInfoContainer>
            </li>
          ))}
        </ul>
      </div>
    </SheetLayer>
  );
});
