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
  // The plain words (the party's name, the separators) tick the box like the box itself.
  const lead = props.onLeadTap ?? props.onToggle;
  return (
    <div className="agreement-row">
      <input
        type="checkbox"
        className="agreement-box"
        aria-label={props.name}
        checked={props.checked}
        data-error={props.error}
        onChange={props.onToggle}
      />
      <span className="agreement-text">
        <button type="button" onClick={lead} style={{ textDecoration: "none", whiteSpace: "pre-wrap" }}>
          {props.lead}
        </button>
        {props.links.map((link, i) => (
          <span key={link.label}>
            {i > 0 ? (
              <>
                <button type="button" onClick={lead} style={{ textDecoration: "none" }}>
                  ,
                </button>{" "}
              </>
            ) : null}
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
