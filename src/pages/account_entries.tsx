/*
 * Shows the job and school entries of a profile and the dialog that adds or edits one. The section
 * lists the entries of one kind, and its buttons and row menus call the shared `AccountEntries`
 * object, which holds the lists, the open dialog and the typed values. The dialog renders from
 * that same object, so section and dialog must be given the same instance. Texts that differ by
 * kind come from `ENTRY_KINDS`; only the open state of a row's menu is kept locally.
 */
import { briefcase, school } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { getDateLanguage } from "../app/date_locale";
import { assetUrl } from "../components/assets";
import { periodText } from "../components/form_date";
import { NoData } from "../components/nodata";
import { SheetLayer } from "../components/sheet_layer";
import { UserText } from "../components/user_text";
import {
  type AccountEntries,
  ENTRY_KINDS,
  type EntryKind,
  firstText,
  secondText,
} from "../controller/account_entries";
import type { Jobs, Schools } from "../models/user_model";
import { CustomInfoContainer } from "../widgets/custom_info_container";
import { CustomPrimaryButton } from "../widgets/custom_primary_button";
import { AccountField, DateField, KeyboardSpace } from "./account_fields";

/**
 * Typed as a `Record` over `EntryKind`, so adding a kind without an icon fails to compile.
 */
const ICONS: Record<EntryKind, string> = { job: briefcase, school };

/** The jobs or the schools of the profile tab: a row per entry, or the empty state, and an add button. */
export const EntrySection = observer(function EntrySection(props: {
  entries: AccountEntries;
  /**
   * Also forms the heading's element id, such as `account-job-heading`, so a page should hold one
   * section per kind to keep ids unique.
   */
  kind: EntryKind;
}) {
  const { entries, kind } = props;
  const { t } = useTranslation();
  const info = ENTRY_KINDS[kind];
  // Read during the observer's render, so MobX can draw the section again when observable state
  // behind the list changes. An entry without an id gets an index key, for example `new-1` for the
  // second row; such a key, and the menu state React ties to it, belongs to the position rather
  // than the entry.
  const list = entries.entries(kind);
  return (
    <section className="account-entries" data-kind={kind} aria-labelledby={`account-${kind}-heading`}>
      <h2 id={`account-${kind}-heading`} className="account-heading">
        {t(info.heading)}
      </h2>
      {list.length === 0 ? (
        <div className="account-empty">
          <NoData loading={false} text={t(info.emptyTitle)} subText={t(info.emptyText)} icon={ICONS[kind]} />
        </div>
      ) : (
        <ul className="account-entry-list">
          {list.map((entry, i) => (
            <EntryRow key={entry.id ?? `new-${i}`} entries={entries} kind={kind} entry={entry} />
          ))}
        </ul>
      )}
      <div className="account-add">
        <CustomPrimaryButton
          text={t(info.add)}
          width="100%"
          buttonHeight={48}
          onTap={() => entries.openAdd(kind)}
        />
      </div>
    </section>
  );
});

/**
 * Not an observer itself: it is drawn again when the section renders or its own menu state
 * changes.
 */
function EntryRow(props: { entries: AccountEntries; kind: EntryKind; entry: Jobs | Schools }) {
  const { entries, kind, entry } = props;
  const { t } = useTranslation();
  const [menu, setMenu] = useState(false);
  const menuRoot = useRef<HTMLDivElement>(null);
  // Listens on the document only while the menu is open. The cleanup removes the listener when the
  // menu closes and when the row is unmounted, for instance after its entry is removed.
  useEffect(() => {
    if (!menu) return;
    const away = (event: PointerEvent) => {
      // Presses inside the root, which holds both the toggle button and the actions, are left
      // alone. Otherwise a press on the toggle would close the menu first, and the click that
      // follows would open it again.
      if (!menuRoot.current?.contains(event.target as Node)) setMenu(false);
    };
    document.addEventListener("pointerdown", away);
    return () => document.removeEventListener("pointerdown", away);
  }, [menu]);
  // May be null; both the visible title and the menu button's label then fall back to an empty
  // text.
  const title = firstText(entry);
  return (
    <li className="account-entry" data-entry={entry.id ?? undefined}>
      <CustomInfoContainer inset="20px 14px">
        <div className="account-entry-row">
          <div className="account-entry-text">
            <UserText as="b" className="account-entry-title" text={title ?? ""} />
            <UserText className="account-entry-second" text={secondText(entry) ?? ""} />
            <span className="account-entry-period">
              {periodText(entry.dateStart, entry.dateEnd, getDateLanguage(), t("new_keys.continue"))}
            </span>
          </div>
          <div className="account-entry-menu" ref={menuRoot}>
            <button
              type="button"
              aria-haspopup="menu"
              aria-expanded={menu}
              aria-label={t("new_keys.entry_menu", { name: title ?? "" })}
              onClick={() => setMenu(!menu)}
              onKeyDown={(e) => {
                // Escape is taken over only while the menu is open, so at other times the key
                // keeps its default effect.
                if (e.key === "Escape" && menu) {
                  e.preventDefault();
                  setMenu(false);
                }
              }}
            >
              <img src={assetUrl("assets/new-icons/ellipsis-vertical.svg")} alt="" />
            </button>
            {menu ? (
              <div className="account-entry-actions" role="menu">
                <button
                  type="button"
                  role="menuitem"
                  data-action="edit"
                  onClick={() => {
                    // The row stays mounted behind the dialog, so its menu has to be closed
                    // explicitly.
                    setMenu(false);
                    entries.openEdit(kind, entry);
                  }}
                >
                  {t("new_keys.edit")}
                </button>
                <button
                  type="button"
                  role="menuitem"
                  data-action="remove"
                  onClick={() => {
                    setMenu(false);
                    // The result is discarded with `void`: the row does not wait for the removal
                    // and changes nothing itself, leaving the list to `entries`.
                    void entries.remove(kind, entry);
                  }}
                >
                  {t("new_keys.remove")}
                </button>
              </div>
            ) : null}
          </div>
        </div>
      </CustomInfoContainer>
    </li>
  );
}

/** The entry dialog of the open kind: two texts, two dates, save and cancel. */
export const EntryDialog = observer(function EntryDialog({ entries }: { entries: AccountEntries }) {
  // Has to stay above the early return below, since React needs the same hooks to run on every
  // render, with the dialog open or closed.
  const { t } = useTranslation();
  const dialog = entries.dialog;
  // Null means closed. The field values live in `entries`, not in this component, so unmounting
  // the inputs does not by itself clear them.
  if (dialog === null) return null;
  // The open dialog's kind selects the texts, so one component serves both. Adding a job gives
  // `data-kind="job"` and `data-mode="add"`; editing changes the mode but not the heading.
  const info = ENTRY_KINDS[dialog.kind];
  return (
    <SheetLayer className="account-dialog-layer" onClose={() => entries.closeDialog()}>
      <div
        className="account-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby="account-entry-title"
        data-kind={dialog.kind}
        data-mode={dialog.editing ? "edit" : "add"}
      >
        <h2 id="account-entry-title" className="account-dialog-title">
          {t(info.heading)}
        </h2>
        <AccountField
          id="account-entry-first"
          label={t(info.firstHint)}
          hint={t(info.firstHint)}
          value={entries.first}
          onChange={(text) => entries.setFirst(text)}
          error={entries.firstError}
        />
        <AccountField
          id="account-entry-second"
          label={t(info.secondHint)}
          hint={t(info.secondHint)}
          value={entries.second}
          onChange={(text) => entries.setSecond(text)}
          error={entries.secondError}
        />
        <DateField
          id="account-entry-start"
          label={t("new_keys.start_date")}
          hint={t("new_keys.start_date")}
          value={entries.start}
          onChange={(text) => entries.setStart(text)}
          error={entries.startError}
        />
        <DateField
          id="account-entry-end"
          label={t("new_keys.end_date")}
          hint={t("new_keys.end_date")}
          value={entries.end}
          onChange={(text) => entries.setEnd(text)}
          error={entries.endError}
        />
        <p className="account-dialog-info">{t(info.endInfo)}</p>
        <div className="account-dialog-buttons">
          <CustomPrimaryButton
            text={t("new_keys.save")}
            width="100%"
            buttonHeight={48}
            onTap={() => entries.save()}
          />
          <CustomPrimaryButton
            text={t("new_keys.cancel")}
            width="100%"
            buttonHeight={48}
            buttonColor={0xff676d78}
            onTap={() => entries.closeDialog()}
          />
        </div>
        <KeyboardSpace />
      </div>
    </SheetLayer>
  );
});
