/*
 * Draws a draggable menu ball with satellites that fan out around it, over whatever children it is
 * given. One AnimationController value, 0 closed and 1 open, drives scale, offset and rotation;
 * each frame calls a listener that redraws the ball. Taps on the main button open or close the
 * fan, while a drag closes it and picks the side it opens to next.
 */
import { IonIcon } from "@ionic/react";
import { add, camera, menu, person } from "ionicons/icons";
import { type ReactNode, useEffect, useReducer, useState } from "react";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { devLog } from "@/utils/dev_log";
import { HexColor } from "@/utils/hex_color";
import { localization, tr } from "@/utils/localization/localization";
import { AnimationController } from "./animation_controller";
import {
  type FanDirection,
  fanDirectionAt,
  rotationAt,
  satelliteOffset,
  satellites,
  scaleAt,
} from "./ball_motion";
import { FloatingDraggable, type FloatingPosition } from "./floating_draggable";
import "./ball.css";

/**
 * Matched to the satellites by index, so both lists have to keep the same order.
 */
const satelliteIcons = [add, camera, person];
const initialTop = 650;

/** The floating menu ball over the home screen, when the store shows it. */
export function Ball({ children }: { children: ReactNode }) {
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  // Hiding the ball unmounts FloatingBall, which stops its animation; shown again, it starts
  // closed.
  if (!store.general.showBall) return children;
  return (
    <div className="ball">
      {children}
      <FloatingBall activeColor={new HexColor(store.bottomNavbar.activeColor).css} />
    </div>
  );
}

function FloatingBall({ activeColor }: { activeColor: string }) {
  // Like the layout direction, the mirroring is fixed when the ball is created.
  const [rtl] = useState(() => localization.isArabic);
  // Created through the initialiser so that one controller lasts for the ball's lifetime; a new
  // one at each render would lose the running animation.
  const [controller] = useState(() => new AnimationController(250));
  const [direction, setDirection] = useState<FanDirection>("up");
  // The controller's value lives outside React state, so a counter is raised to draw it.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const unsubscribe = controller.addListener(rebuild);
    return () => {
      unsubscribe();
      controller.stop();
    };
  }, [controller]);

  const toggle = () => {
    // Reverses only when fully open and at rest. A tap during opening or closing runs forward from
    // the current value.
    void (controller.isCompleted ? controller.reverse() : controller.forward());
  };

  const closeIfOpen = () => {
    // A fan that is still opening is left to finish.
    if (controller.isCompleted) void controller.reverse();
  };

  const moved = (position: FloatingPosition) => {
    devLog("Ball moved", position);
    const next = fanDirectionAt(position.top);
    // The fan turns once it has closed, or at once when a new opening cuts the closing short.
    void controller.reverse().then(() => setDirection(next));
    // A fan already closed sends no frame, so the redraw is asked for here.
    rebuild();
  };

  const t = controller.value;
  const scale = scaleAt(t);
  // The sign turns the rotation the other way in Arabic, to go with the mirrored offsets.
  const rotation = (rtl ? -1 : 1) * rotationAt(t);
  return (
    <FloatingDraggable
      initial={{ top: initialTop, side: rtl ? "left" : "right" }}
      topLimit={0}
      bottomLimit={150}
      onTap={closeIfOpen}
      onPositionChanged={moved}
    >
      <div className="ball__content" data-fan={direction}>
        {satellites.map((satellite, index) => {
          // All satellites share one scale, so they travel out and grow together; only the index
          // sets their places apart.
          const { x, y } = satelliteOffset(index, direction, scale, rtl);
          return (
            <span
              key={satellite.color}
              className="ball__satellite"
              data-testid={`ball-satellite-${index + 1}`}
              style={{
                backgroundColor: satellite.color,
                transform: `translate(${x}px, ${y}px) rotate(${rotation}deg) scale(${scale})`,
              }}
            >
              <IonIcon icon={satelliteIcons[index]} aria-hidden="true" />
            </span>
          );
        })}
        <button
          type="button"
          className="ball__main"
          aria-label={tr("menu")}
          aria-expanded={t > 0}
          style={{ backgroundColor: activeColor, transform: `rotate(${rotation}deg)` }}
          onClick={(event) => {
            // Keeps the click from bubbling to the elements around the button, so one press is
            // handled by toggle alone.
            event.stopPropagation();
            toggle();
          }}
        >
          <IonIcon icon={menu} aria-hidden="true" />
        </button>
      </div>
    </FloatingDraggable>
  );
}
