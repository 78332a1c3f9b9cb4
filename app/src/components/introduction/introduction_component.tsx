import { CustomCachedImage } from "@/components/common/custom_cached_image";
import type { IntroScreen } from "@/models/store/intro_screens_model";
import "./introduction_component.css";

/** One introduction page: its picture, title and a description of at most four lines. */
export function IntroductionComponent({ screen }: { screen: IntroScreen }) {
  return (
    <div className="introduction-component">
      <div className="introduction-component__picture">
        <CustomCachedImage imageUrl={screen.image} contain={false} />
      </div>
      <h2 className="introduction-component__title" dir="auto">
        {screen.title}
      </h2>
      <p className="introduction-component__description" dir="auto">
        {screen.description}
      </p>
    </div>
  );
}
