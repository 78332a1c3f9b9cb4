import "./whole_screen_states.css";

/** The body of a list or detail screen whose data failed to load. */
export function ErrorScreen() {
  return (
    <div className="whole-screen-state" role="alert">
      <img className="whole-screen-state__image" src="assets/images/something-wrong.jpg" alt="" />
    </div>
  );
}
