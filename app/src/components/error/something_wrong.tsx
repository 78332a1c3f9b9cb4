import type { ButtonAction } from "@/components/buttons/use_busy_action";
import { WideButton } from "@/components/buttons/wide_button";
import "./something_wrong.css";

type Props = {
  /** The shop's own words for the failure, under the picture. */
  text?: string;
  /** The way on, a button under the picture. */
  action?: { readonly text: string; readonly onPressed: ButtonAction };
  /** For a picture that stands alone in place of a part: what it is read out as. */
  label?: string;
  /** The box it fills. */
  className?: string;
};

/** The "something went wrong" picture, with the words and the way on that the place gives it. */
export function SomethingWrong({ text, action, label, className: box }: Props) {
  const withWords = (text ?? "") !== "" || action !== undefined;
  const classes = ["something-wrong", withWords ? "something-wrong--with-words" : "", box ?? ""];
  const body = (
    <>
      <img className="something-wrong__image" src="assets/images/something-wrong.jpg" alt="" />
      {text ? (
        <p className="something-wrong__text" dir="auto">
          {text}
        </p>
      ) : null}
      {action ? (
        <div className="something-wrong__action">
          <WideButton text={action.text} onPressed={action.onPressed} />
        </div>
      ) : null}
    </>
  );
  const className = classes.filter((name) => name !== "").join(" ");
  return label === undefined ? (
    <div className={className} role="alert">
      {body}
    </div>
  ) : (
    <div className={className} role="img" aria-label={label}>
      {body}
    </div>
  );
}
