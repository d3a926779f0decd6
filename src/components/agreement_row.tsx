import { type MouseEvent, useId } from "react";
import { useTranslation } from "react-i18next";
import "./agreement_row.css";

/** A check box beside a text naming a party, with links to its texts, ending in "read_and_confirm". */
export function AgreementRow(props: {
  checked: boolean;
  error: boolean;
  lead: string;
  links: { label: string; open(): void }[];
  onToggle(): void;
  /** A tap on the lead text; `onToggle` unless given. */
  onLeadTap?(): void;
  name: string;
}) {
  const { t } = useTranslation();
  const id = useId();
  // The plain words (the party's name, the separators) tick the box like the box itself. They are
  // labels of the box rather than buttons, so that the keyboard reaches the row's box and links only.
  const onLead = (e: MouseEvent) => {
    e.preventDefault();
    (props.onLeadTap ?? props.onToggle)();
  };
  const plain = (text: string) => (
    <label htmlFor={`${id}-box`} onClick={onLead} style={{ whiteSpace: "pre-wrap" }}>
      {text}
    </label>
  );
  // The box is named with the row's whole text, as it reads.
  const name = `${props.lead.trim()} ${props.links.map((link) => link.label).join(", ")} ${t("read_and_confirm")}`;
  return (
    <div className="agreement-row">
      <input
        id={`${id}-box`}
        type="checkbox"
        className="agreement-box"
        name={props.name}
        aria-label={name}
        checked={props.checked}
        data-error={props.error}
        onChange={props.onToggle}
      />
      <span className="agreement-text">
        {plain(props.lead)}
        {props.links.map((link, i) => (
          <span key={link.label}>
            {i > 0 ? <>{plain(",")} </> : null}
            <button type="button" onClick={link.open}>
              {link.label}
            </button>
          </span>
        ))}{" "}
        <span>{t("read_and_confirm")}</span>{" "}
      </span>
    </div>
  );
}
