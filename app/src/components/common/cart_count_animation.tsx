import { isValidElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./cart_count_animation.css";

type Props = { children: ReactNode };

type Shown = { id: number; child: ReactNode };

/** The identity of a child: a child of the same kind and key is updated in place. */
function identityOf(child: ReactNode): unknown[] {
  if (isValidElement(child)) return [child.type, child.key];
  return [typeof child];
}

function sameIdentity(first: unknown[], second: unknown[]): boolean {
  return first.length === second.length && first.every((part, index) => part === second[index]);
}

/**
 * Switches between successive counts over 300 ms: the new one fades in rising from half its
 * height below, the old one fades out rising to half its height above.
 */
export function CartCountAnimation({ children }: Props) {
  const shownChild = useRef(children);
  const [state, setState] = useState<{ id: number; identity: unknown[]; leaving: Shown[] }>(() => ({
    id: 0,
    identity: identityOf(children),
    leaving: [],
  }));

  let view = state;
  if (!sameIdentity(state.identity, identityOf(children))) {
    view = {
      id: state.id + 1,
      identity: identityOf(children),
      leaving: [...state.leaving, { id: state.id, child: shownChild.current }],
    };
    setState(view);
  }

  useLayoutEffect(() => {
    shownChild.current = children;
  });

  const forget = (id: number) =>
    setState((previous) => ({ ...previous, leaving: previous.leaving.filter((shown) => shown.id !== id) }));

  const currentClass =
    view.id === 0
      ? "cart-count-animation__child"
      : "cart-count-animation__child cart-count-animation__child--entering";
  return (
    <span className="cart-count-animation">
      {view.leaving.map((shown) => (
        <span
          key={shown.id}
          className="cart-count-animation__child cart-count-animation__child--leaving"
          aria-hidden="true"
          onAnimationEnd={() => forget(shown.id)}
        >
          {shown.child}
        </span>
      ))}
      <span key={view.id} className={currentClass}>
        {children}
      </span>
    </span>
  );
}
