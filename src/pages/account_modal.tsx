/*
 * Shows the account panel: a bar with a back button and, when a user record exists, three tabs
 * over one scrolling area. AccountSettingsModel picks the record out of the user model and hands
 * it to PanelBody, which makes one AccountPanel holding the forms and passes each tab the form it
 * needs. The forms outlive tab changes, while the tab's components are mounted afresh each time.
 * Scroll position drives the hiding of the tab strip, and leaving the page ends the forms.
 */
import { observer } from "mobx-react-lite";
import { type UIEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../app/app_objects";
import { service } from "../app/navigator";
import { Icon } from "../components/icon";
import { arrowBackIcon } from "../components/icons";
import { NoData } from "../components/nodata";
import { usePageClose } from "../components/page_close";
import { useTabs } from "../components/tabs";
import { AccountEntries } from "../controller/account_entries";
import { AccountInterests } from "../controller/account_interests";
import { AccountPasswordForm } from "../controller/account_password";
import { AccountProfileForm } from "../controller/account_profile";
import { AccountRecords } from "../controller/account_records";
import { AccountSettingsForm } from "../controller/account_settings";
import type { User, UserModel } from "../models/user_model";
import { EntryDialog, EntrySection } from "./account_entries";
import { InterestSection } from "./account_interests";
import { PasswordTab } from "./account_password_tab";
import { ProfileDetails } from "./account_profile_tab";
import { AccountTab } from "./account_tab";
import "./account_modal.css";

/**
 * Translation keys of the tabs. This list and TAB_NAMES are read with the same index, and the
 * content below tests for 0 and 1 by number, so a reordering has to be made in all three places.
 */
const TABS = ["new_keys.profile", "new_keys.account", "new_keys.password_text"] as const;
const TAB_NAMES = ["profile", "account", "password"] as const;

/** Everything the panel's tabs hold; made once when the panel opens, kept while tabs change. */
class AccountPanel {
  /**
   * The one object the five forms below have in common; each is built on this same instance.
   */
  readonly records: AccountRecords;
  readonly profile: AccountProfileForm;
  readonly entries: AccountEntries;
  readonly interests: AccountInterests;
  readonly account: AccountSettingsForm;
  readonly password: AccountPasswordForm;

  /**
   * The records must be made first, since each form takes them in its constructor.
   */
  constructor(userStore: AccountRecords["userStore"], record: User) {
    this.records = new AccountRecords(userStore, record);
    this.profile = new AccountProfileForm(this.records);
    this.entries = new AccountEntries(this.records);
    this.interests = new AccountInterests(this.records);
    this.account = new AccountSettingsForm(this.records);
    this.password = new AccountPasswordForm(this.records);
  }

  /**
   * The password form is ended with forget, which the page-close hook also calls, so one panel may
   * get that call twice.
   */
  dispose(): void {
    this.profile.dispose();
    this.entries.dispose();
    this.interests.dispose();
    this.account.dispose();
    this.password.forget();
  }
}

/**
 * The signed-in user's account panel, opened with the account as it was then: a profile tab, an
 * account tab and a password tab. Opening it loads nothing; each tab sends its own requests.
 */
export function AccountSettingsModel({ userModel }: { userModel: UserModel | null }) {
  const { t } = useTranslation();
  // A missing model, data or user gives null. Then only the bar and a go-back notice are drawn and
  // no AccountPanel is made, so PanelBody can count on a real record.
  const record = userModel?.data?.user ?? null;
  return (
    <div className="account-panel" data-page="AccountSettingsModel">
      <header className="account-bar">
        <button
          type="button"
          className="account-back"
          aria-label={t("common.back")}
          onClick={() => service.pop()}
        >
          <Icon icon={arrowBackIcon} />
        </button>
        <h1>{t("new_keys.my_account")}</h1>
      </header>
      {record === null ? (
        <main className="account-scroll">
          <NoData
            loading={false}
            text={t("new_keys.account_unavailable")}
            showRefresh
            refreshText={t("profile.goback")}
            onRefreshed={() => service.pop()}
          />
        </main>
      ) : (
        <PanelBody record={record} />
      )}
    </div>
  );
}

const PanelBody = observer(function PanelBody({ record }: { record: User }) {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // The initializer function keeps later renders from building another panel. A new record prop
  // does not rebuild it either, so typed text survives redraws.
  const [panel] = useState(() => new AccountPanel(userStore, record));
  // The panel keeps its identity, so this cleanup waits for the unmount and does not run between
  // renders.
  useEffect(() => () => panel.dispose(), [panel]);
  // The typed passwords go when the panel closes.
  usePageClose(() => panel.password.forget());
  // Also the key of the content element: a tab change unmounts the old tab and drops its local
  // state, such as an open picture sheet, while the forms in the panel keep theirs.
  const [selected, setSelected] = useState(0);
  const [stripHidden, setStripHidden] = useState(false);
  // A ref, because remembering the offset must not cause a redraw on each scroll event.
  const lastOffset = useRef(0);
  const scroller = useRef<HTMLElement>(null);
  const select = (index: number) => {
    // Each tab starts at its top, the strip shown.
    if (index !== selected && scroller.current) scroller.current.scrollTop = 0;
    // Runs for the current tab as well: selecting it again keeps the scroll position but brings
    // the strip back.
    setStripHidden(false);
    setSelected(index);
  };
  const tabs = useTabs({ count: TABS.length, selected, onSelect: select });

  // The tab strip scrolls away with the content and comes back as soon as the user scrolls up.
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const offset = event.currentTarget.scrollTop;
    // Going from 0 to 30 leaves the strip alone, as 30 is not above 45; from 30 to 60 hides it;
    // from 60 back to 55 shows it. An unchanged offset does nothing.
    if (offset > lastOffset.current && offset > 45) setStripHidden(true);
    else if (offset < lastOffset.current) setStripHidden(false);
    // Has to follow the comparisons, which need the offset of the previous event.
    lastOffset.current = offset;
  };

  return (
    <main ref={scroller} className="account-scroll" onScroll={onScroll}>
      <div className="account-tabs" data-hidden={stripHidden} {...tabs.list}>
        {TABS.map((label, i) => (
          <button key={label} type="button" className="account-tab" data-tab={TAB_NAMES[i]} {...tabs.tab(i)}>
            {t(label)}
          </button>
        ))}
      </div>
      <div className="account-content" {...tabs.panel} data-tab={TAB_NAMES[selected]} key={selected}>
        {selected === 0 ? (
          <>
            <ProfileDetails form={panel.profile} userStore={userStore} />
            <EntrySection entries={panel.entries} kind="job" />
            <EntrySection entries={panel.entries} kind="school" />
            <InterestSection interests={panel.interests} />
            <EntryDialog entries={panel.entries} />
          </>
        ) : selected === 1 ? (
          <AccountTab form={panel.account} />
        ) : (
          <PasswordTab form={panel.password} record={record} />
        )}
      </div>
    </main>
  );
});
