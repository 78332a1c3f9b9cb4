/**
 * The few icons of the product cards, drawn as plain inline SVG: a grid holds hundreds of them,
 * and the icon element's own shadow tree and lookup cost too much there. Paths from the icon set.
 */
const icons = {
  add: { d: "M256 112v288M400 256H112", stroked: true },
  remove: { d: "M400 256H112", stroked: true },
  heart: {
    d: "M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56",
    stroked: false,
  },
  heartOutline: {
    d: "M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81",
    stroked: true,
  },
  notificationsOutline: {
    d: "M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16",
    stroked: true,
  },
  shareSocial: {
    d: "M384 336a63.78 63.78 0 0 0-46.12 19.7l-148-83.27a63.85 63.85 0 0 0 0-32.86l148-83.27a63.8 63.8 0 1 0-15.73-27.87l-148 83.27a64 64 0 1 0 0 88.6l148 83.27A64 64 0 1 0 384 336",
    stroked: false,
  },
} as const;

export type CardIconName = keyof typeof icons;

type Props = { icon: CardIconName; color: string; size: number };

/** One icon in one colour and one size, as the icon set draws it. */
export function CardIcon({ icon, color, size }: Props) {
  const { d, stroked } = icons[icon];
  return (
    <svg
      className="card-icon"
      data-icon={icon}
      viewBox="0 0 512 512"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      style={{ color, flex: "none" }}
    >
      {stroked ? (
        <path
          d={d}
          fill="none"
          stroke="currentColor"
          strokeWidth={32}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d={d} fill="currentColor" />
      )}
    </svg>
  );
}
