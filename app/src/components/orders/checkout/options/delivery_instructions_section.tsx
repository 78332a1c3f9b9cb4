/*
 * Draws the driver notes, the change select and the comment box, each behind its own flag in
 * `shown`. The values are read from the controller, and edits go back to it through
 * CheckoutOptions, which sends no request for them. The inputs are controlled, so an edit shows
 * once the page renders again with the new value.
 */
import { useId } from "react";
import { tr } from "@/utils/localization/localization";
import type { CheckoutController } from "../checkout_controller";
import type { CheckoutOptions } from "./checkout_options";
import type { ShownOptions } from "./option_rules";

type Props = { controller: CheckoutController; options: CheckoutOptions; shown: ShownOptions };

/** Driver notes, change and a comment: kept on the page and sent with every later preview. */
export function DeliveryInstructionsSection({ controller, options, shown }: Props) {
  const block = controller.deliveryInstructions;
  // Ties the label to the select with an id unique to this instance of the section.
  const changeId = useId();
  const ticked = controller.selectedDriverInstructions;
  // A select works with strings: a chosen 50 is matched to its option as "50", and `Number` turns
  // the picked value back into 50 before it reaches the controller.
  return (
    <section className="checkout__section" data-section="instructions">
      <h2 className="checkout__title" dir="auto">
        {block.title}
      </h2>
      {shown.driverNotes ? (
        <div className="checkout-notes">
          {block.driverInstructions.instructions.map((text) => {
            // A note is known by its text alone, here, in the React key and in
            // `toggledInstruction`, so the texts must differ for each note to tick by itself.
            const on = ticked.includes(text);
            return (
              <label key={text} className="checkout-note">
                <span className="checkout-note__text" dir="auto">
                  {text}
                </span>
                <input
                  className="checkout-tick"
                  type="checkbox"
                  checked={on}
                  onChange={() => options.toggleInstruction(text)}
                />
              </label>
            );
          })}
        </div>
      ) : null}
      {shown.bringChange ? (
        <div className="checkout-change">
          <label className="checkout-change__label" htmlFor={changeId}>
            {tr("bringChangeFor")}
          </label>
          <select
            id={changeId}
            className="checkout-change__select"
            value={String(controller.selectedBringChangeFor)}
            onChange={(event) => options.chooseChange(Number(event.target.value))}
          >
            {block.bringChange.papers.map((paper) => (
              <option key={paper.value} value={String(paper.value)}>
                {paper.formatted === "" ? "—" : paper.formatted}
              </option>
            ))}
          </select>
        </div>
      ) : null}
      {shown.comment ? (
        <textarea
          className="checkout-comment"
          rows={2}
          dir="auto"
          aria-label={block.comment.placeholder === "" ? tr("addNoteToDriver") : block.comment.placeholder}
          placeholder={block.comment.placeholder}
          value={controller.comment}
          onChange={(event) => options.typeComment(event.target.value)}
        />
      ) : null}
    </section>
  );
}
