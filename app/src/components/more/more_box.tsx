/*
 * Draws a titled card from a list of row descriptions, handing each one to MoreButton.
 */
import { Fragment } from "react";
import { MoreButton, type MoreButtonProps } from "./more_button";
import "./more_box.css";

type Props = {
  title: string;
  /**
   * The key must be unique within the card: it identifies the row to React and also becomes its
   * rowId, which names its style class.
   */
  rows: readonly (MoreButtonProps & { key: string })[];
  className?: string;
};

/** A titled card of rows, a divider between two rows. */
export function MoreBox({ title, rows, className }: Props) {
  return (
    <section className={className ? `more-box ${className}` : "more-box"}>
      {title === "" ? null : <h2 className="more-box__title">{title}</h2>}
      <div className="more-box__card">
        {rows.map(({ key, ...row }, index) => (
          <Fragment key={key}>
            {index > 0 ? <hr className="more-box__divider" /> : null}
            <MoreButton {...row} rowId={key} />
          </Fragment>
        ))}
      </div>
    </section>
  );
}
