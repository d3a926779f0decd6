/*
 * Shows the user's jobs or schools with one component, where `kind` selects the texts and the
 * names of the fields read from an entry. A `SettingsEntriesForm` holds the shared state: the
 * entries, the dialog's fields and errors, and what is being saved or removed. The list opens that
 * form for a new or an existing entry, and the dialog edits the same object. Deleting bypasses the
 * dialog: the chosen id waits in local state until an alert is confirmed, then goes to the form.
 */
import { briefcase, create, school, trash } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useAppObjects } from "../../app/app_objects";
import { useBackLayer } from "../../app/back_layer";
import { getDateLanguage } from "../../app/date_locale";
import { AlertDialog } from "../../components/action_sheet";
import { Icon } from "../../components/icon";
import { NoData } from "../../components/nodata";
import { TextInput } from "../../components/textinput";
import { UserText } from "../../components/user_text";
import { ENTRY_KINDS, type EntryKind } from "../../controller/account_entries";
import { type EntryField, SettingsEntriesForm } from "../../controller/settings_entries";
import type { JsonMap } from "../../models/json_reader";
import { numericDate } from "../profile_dates";

/** The texts of each kind's tab. */
const TEXTS: Record<
  EntryKind,
  {
    /**
     * The icon's own data, used as it is; the other members are translation keys and go through
     * `t`.
     */
    icon: string;
    empty: string;
    emptyText: string;
    /**
     * Shown on the empty state's button, while `addButton` stands below a filled list. Both open
     * the same empty form.
     */
    emptyButton: string;
    addButton: string;
    addTitle: string;
    editTitle: string;
    /**
     * In each pair the label comes first and the hint second; the dialog reads them by position.
     */
    first: [string, string];
    second: [string, string];
    start: [string, string];
    end: [string, string];
    endInfo: string;
    close: string;
    /**
     * The dialog's confirming button shows this for a new entry and `save` for an existing one.
     */
    add: string;
    save: string;
    deleteTitle: string;
    deleteText: string;
    deleteCancel: string;
    deleteOk: string;
  }
> = {
  job: {
    icon: briefcase,
    empty: "settings.job.nodata_title",
    emptyText: "settings.job.nodata_description",
    emptyButton: "settings.job.add_new",
    addButton: "settings.job.add",
    addTitle: "settings.job.add_new",
    editTitle: "settings.job.edit",
    first: ["settings.job.firm_name_label", "settings.job.firm_name_hint"],
    second: ["settings.job.position_label", "settings.job.position_hint"],
    start: ["settings.job.start_date_label", "settings.job.start_date_hint"],
    end: ["settings.job.end_date_label", "settings.job.end_date_hint"],
    endInfo: "settings.job.end_date_info",
    close: "settings.job.close",
    add: "settings.job.add",
    save: "settings.job.edit",
    deleteTitle: "settings.job.delete_alert_title",
    deleteText: "settings.job.delete_alert_description",
    deleteCancel: "settings.job.cancel",
    deleteOk: "settings.job.ok",
  },
  school: {
    icon: school,
    empty: "settings.school.nodata_title",
    emptyText: "settings.school.nodata_description",
    emptyButton: "settings.school.add_new",
    addButton: "settings.school.add_new",
    addTitle: "settings.school.add_new",
    editTitle: "settings.school.edit",
    first: ["settings.school.school_name_label", "settings.school.school_name_hint"],
    second: ["settings.school.department_label", "settings.school.department_hint"],
    start: ["settings.school.start_date_label", "settings.school.start_date_hint"],
    end: ["settings.school.end_date_label", "settings.school.end_date_hint"],
    endInfo: "settings.school.end_date_info",
    close: "settings.school.close",
    add: "settings.school.add",
    save: "settings.school.save",
    deleteTitle: "settings.school.delete_alert_title",
    deleteText: "settings.school.delete_alert_description",
    deleteCancel: "settings.school.delete_alert_cancel",
    deleteOk: "settings.school.delete_alert_ok",
  },
};

/**
 * A missing or non-string value reads as "", so a malformed entry still gets a card.
 */
function textOf(item: JsonMap, key: string): string {
  const value = item[key];
  return typeof value === "string" ? value : "";
}

/** The jobs or the schools tab: a card per entry, or the empty state, and the entry dialog. */
export const SettingsEntries = observer(function SettingsEntries({ kind }: { kind: EntryKind }) {
  const { t } = useTranslation();
  const { userStore } = useAppObjects();
  // Built once per mounted tab and bound to the first `kind` it gets. A later change of that prop
  // would switch the texts but not the form, so each kind needs an instance of its own, as the
  // settings page gives it through separate keys.
  const [form] = useState(() => new SettingsEntriesForm(kind, userStore));
  // The id of the entry awaiting confirmation; null keeps the alert closed.
  const [deleting, setDeleting] = useState<string | null>(null);
  const texts = TEXTS[kind];
  const info = ENTRY_KINDS[kind];
  const items = form.items;
  const lang = getDateLanguage();
  return (
    <div className="settings-tab settings-entries" data-tab={`${kind}s`}>
      {items.length === 0 ? (
        <div className="settings-empty">
          <NoData
            loading={false}
            text={t(texts.empty)}
            subText={t(texts.emptyText)}
            icon={texts.icon}
            showRefresh
            refreshText={t(texts.emptyButton)}
            onRefreshed={() => form.openAdd()}
          />
        </div>
      ) : (
        <>
          <ul className="settings-entry-list">
            {items.map((item, i) => {
              // An entry without a string id cannot be named to `form.remove`, so its delete
              // button is disabled; its key is then its position, such as `entry-0`. Editing stays
              // possible, as `openEdit` takes the whole item.
              const id = typeof item.id === "string" ? item.id : null;
              const name = textOf(item, info.firstKey);
              // Read raw, because `textOf` would turn a missing end into "" and hide that the
              // entry is still going on.
              const end = item.dateEnd;
              // With no end date the second half is the "continue" text, under the same key for
              // jobs and schools. An entry with both dates shows the two, joined by " - ".
              const period = `${numericDate(textOf(item, "dateStart"), lang)} - ${
                end === null || end === undefined
                  ? t("settings.job.continue")
                  : numericDate(textOf(item, "dateEnd"), lang)
              }`;
              // Delete is also disabled while the id is in `form.removing`, so a removal under way
              // cannot be requested again from the card.
              return (
                <li key={id ?? `entry-${i}`} className="settings-entry" data-entry={id ?? undefined}>
                  <UserText as="b" className="settings-entry-name" text={name} />
                  <UserText text={textOf(item, info.secondKey)} />
                  <span className="settings-entry-period">{period}</span>
                  <div className="settings-entry-actions">
                    <button
                      type="button"
                      data-action="delete"
                      aria-label={t("settings.delete_entry", { name })}
                      disabled={id === null || form.removing.includes(id)}
                      onClick={() => setDeleting(id)}
                    >
                      <Icon icon={trash} size={15} />
                    </button>
                    <button
                      type="button"
                      data-action="edit"
                      aria-label={t("settings.edit_entry", { name })}
                      onClick={() => form.openEdit(item)}
                    >
                      <Icon icon={create} size={15} />
                    </button>
                  </div>
                </li>
              );
            })}
          </ul>
          <button type="button" className="settings-green-button" onClick={() => form.openAdd()}>
            {t(texts.addButton)}
          </button>
        </>
      )}
      {form.open ? <EntryDialog form={form} /> : null}
      {deleting !== null ? (
        <AlertDialog
          title={t(texts.deleteTitle)}
          message={t(texts.deleteText)}
          onClose={() => setDeleting(null)}
          actions={[
            { key: "cancel", text: t(texts.deleteCancel), onPress: () => setDeleting(null) },
            {
              key: "confirm",
              text: t(texts.deleteOk),
              // The alert closes at once, without waiting for the removal. `id` keeps its value,
              // since `setDeleting` changes only what the next render sees.
              onPress: () => {
                const id = deleting;
                setDeleting(null);
                void form.remove(id);
              },
            },
          ]}
        />
      ) : null}
    </div>
  );
});

/**
 * Mounted only while `form.open` is true. What is typed lives in the form, not here, so closing
 * goes through `form.close()`, which the parent's condition follows.
 */
const EntryDialog = observer(function EntryDialog({ form }: { form: SettingsEntriesForm }) {
  const { t } = useTranslation();
  const texts = TEXTS[form.kind];
  // A null id in the form means a new entry; this picks the title, the button text and
  // `data-mode`.
  const adding = form.id === null;
  // The jobs and schools tabs are mounted side by side, so the kind is part of the names and of
  // the title's id, to which `aria-labelledby` points.
  const prefix = `settings-${form.kind}`;
  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type on every render, and its input would be remounted and lose focus at each keystroke.
  // `name` serves as the form's property, the key of its error and the end of the input's name.
  const field = (name: EntryField, keys: [string, string], date: boolean) => {
    // The form keeps one text or null per field, while the input expects a list. A text "Required"
    // for `start` becomes one item with the key `start`, equal to `errorKey`; null becomes an
    // empty list.
    const error = form.errors[name];
    return (
      <TextInput
        name={`${prefix}-${name}`}
        label={t(keys[0])}
        hint={t(keys[1])}
        keyboardType={date ? "number" : "text"}
        value={form[name]}
        onChange={(text) => form.setField(name, text)}
        errorKey={name}
        validationErrors={error === null ? [] : [{ key: name, value: error }]}
        validated
        suffixIcon={
          date ? <span className="settings-date-format">{t("settings.job.date_format")}</span> : undefined
        }
      />
    );
  };
  // Passes the same `form.close()` as the scrim and the close button, so every way out ends in one
  // place. The returned ref has to sit on the dialog's outermost element.
  const layer = useBackLayer(true, () => form.close());
  // While `form.saving` is true the save button is disabled, which keeps a second tap from sending
  // the entry twice.
  return (
    <div ref={layer} className="settings-dialog-layer">
      <div className="settings-dialog-scrim" tabIndex={-1} aria-hidden="true" onClick={() => form.close()} />
      <div
        className="settings-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${prefix}-title`}
        data-kind={form.kind}
        data-mode={adding ? "add" : "edit"}
      >
        <h2 id={`${prefix}-title`}>{t(adding ? texts.addTitle : texts.editTitle)}</h2>
        {field("first", texts.first, false)}
        {field("second", texts.second, false)}
        {field("start", texts.start, true)}
        {field("end", texts.end, true)}
        <p className="settings-dialog-info">{t(texts.endInfo)}</p>
        <div className="settings-dialog-buttons">
          <button type="button" className="settings-red-button" onClick={() => form.close()}>
            {t(texts.close)}
          </button>
          <button
            type="button"
            className="settings-green-button"
            data-action="save"
            disabled={form.saving}
            aria-busy={form.saving}
            onClick={() => void form.save()}
          >
            {t(adding ? texts.add : texts.save)}
          </button>
        </div>
      </div>
    </div>
  );
});
