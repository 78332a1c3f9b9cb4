import { IonIcon } from "@ionic/react";
import { checkmarkCircle } from "ionicons/icons";
import { flagEmoji } from "@/components/buttons/phone_countries";
import "./choice_sheet.css";

type Props = {
  title: string;
  /** Two-letter country of the flag. */
  flagCountry: string;
  selected: boolean;
  onTap: () => void;
};

/** One language of the language sheet: flag, name and, when chosen, a tick. */
export function LanguageBox({ title, flagCountry, selected, onTap }: Props) {
  return (
    <button
      type="button"
      className={selected ? "language-box language-box--selected" : "language-box"}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="language-box__flag" aria-hidden="true">
        {flagEmoji(flagCountry)}
      </span>
      <span className="language-box__title">{title}</span>
      {selected ? <IonIcon className="language-box__tick" icon={checkmarkCircle} aria-hidden="true" /> : null}
    </button>
  );
}
