import "leaflet/dist/leaflet.css";
import { divIcon, type Map as LeafletMap } from "leaflet";
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo } from "react";
import {
  AttributionControl,
  MapContainer,
  Marker,
  Polygon,
  Popup,
  TileLayer,
  useMap,
  useMapEvents,
} from "react-leaflet";
import type { LatLng } from "@/models/lat_lng";
import { tileSource } from "./map_settings";
import "./map_view.css";

export type MapCamera = { readonly target: LatLng; readonly zoom: number };

export type MapMarker = {
  readonly id: string;
  readonly position: LatLng;
  /** Shown in the marker's info window. */
  readonly title?: string;
  readonly tone: "main" | "red";
};

export type MapPolygon = {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly tone: "blue" | "red";
};

/** What a screen may do with its map once it is drawn. */
export type MapController = {
  animateTo(target: LatLng, zoom: number): void;
};

type Props = {
  /** The first camera; later changes of it are ignored (move the map through the controller). */
  initialCamera: MapCamera;
  markers?: readonly MapMarker[];
  polygons?: readonly MapPolygon[];
  /** False for the small preview maps: they zoom about their centre but cannot be dragged. */
  pannable?: boolean;
  /** Every camera change, the first camera included. */
  onMove?: (camera: MapCamera) => void;
  /** The camera came to rest; also once for the first camera. */
  onIdle?: (camera: MapCamera) => void;
  controllerRef?: Ref<MapController>;
  className?: string;
  children?: ReactNode;
};

const polygonColours = { blue: "#2196f3", red: "#f44336" } as const;

const pinSvg = (fill: string) =>
  `<svg viewBox="0 0 24 36" width="28" height="42" aria-hidden="true"><path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0z" fill="${fill}" stroke="#ffffff" stroke-width="1.5"/><circle cx="12" cy="12" r="4.5" fill="#ffffff"/></svg>`;

// Drawn pins rather than Leaflet's picture icons, whose image paths bundlers break.
const pinIcons = {
  main: divIcon({
    className: "map-view__pin",
    html: pinSvg("var(--app-main-color, #d81b1d)"),
    iconSize: [28, 42],
    iconAnchor: [14, 42],
    popupAnchor: [0, -38],
  }),
  red: divIcon({
    className: "map-view__pin",
    html: pinSvg("#e53935"),
    iconSize: [28, 42],
    iconAnchor: [14, 42],
    popupAnchor: [0, -38],
  }),
};

const cameraOf = (map: LeafletMap): MapCamera => {
  const center = map.getCenter();
  return { target: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
};

function CameraEvents({ onMove, onIdle, controllerRef }: Pick<Props, "onMove" | "onIdle" | "controllerRef">) {
  const map = useMapEvents({
    move: () => onMove?.(cameraOf(map)),
    moveend: () => onIdle?.(cameraOf(map)),
  });
  useImperativeHandle(
    controllerRef,
    () => ({
      animateTo: (target, zoom) => map.flyTo([target.latitude, target.longitude], zoom, { duration: 0.6 }),
    }),
    [map],
  );
  // The first camera counts as a move and a rest, so the screen never works from an older point.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first camera only
  useEffect(() => {
    const camera = cameraOf(map);
    onMove?.(camera);
    onIdle?.(camera);
  }, [map]);
  return null;
}

/**
 * Leaflet measures its box when created; a page sliding in has none yet, so it measures again,
 * keeping the camera's target at the centre.
 */
function SizeWatcher() {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    const observer = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    observer.observe(container);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/**
 * The app's one map view. Tiles come from the build setting; without one, polygons and markers
 * draw on a plain background, which is what the tests and the demo see.
 */
export function MapView({
  initialCamera,
  markers = [],
  polygons = [],
  pannable = true,
  onMove,
  onIdle,
  controllerRef,
  className,
  children,
}: Props) {
  const center = useMemo(
    () => [initialCamera.target.latitude, initialCamera.target.longitude] as [number, number],
    [initialCamera],
  );
  const zoomAbout = pannable ? true : "center";
  return (
    <div className={className ? `map-view ${className}` : "map-view"} dir="ltr" data-map="view">
      <MapContainer
        className="map-view__map"
        center={center}
        zoom={initialCamera.zoom}
        zoomControl={false}
        attributionControl={false}
        dragging={pannable}
        touchZoom={zoomAbout}
        scrollWheelZoom={zoomAbout}
        doubleClickZoom={zoomAbout}
        keyboard={pannable}
        worldCopyJump
      >
        {tileSource === null ? null : (
          <>
            <TileLayer url={tileSource.url} attribution={tileSource.attribution} />
            <AttributionControl prefix={false} />
          </>
        )}
        {polygons.map((polygon) => (
          <Polygon
            key={polygon.id}
            positions={polygon.points.map((point) => [point.latitude, point.longitude] as [number, number])}
            pathOptions={{
              color: polygonColours[polygon.tone],
              weight: 2,
              fillColor: polygonColours[polygon.tone],
              fillOpacity: 0.5,
            }}
          />
        ))}
        {markers.map((marker) => (
          <Marker
            key={marker.id}
            position={[marker.position.latitude, marker.position.longitude]}
            icon={pinIcons[marker.tone]}
            title={marker.title}
          >
            {marker.title ? (
              <Popup>
                <span dir="auto">{marker.title}</span>
              </Popup>
            ) : null}
          </Marker>
        ))}
        <CameraEvents onMove={onMove} onIdle={onIdle} controllerRef={controllerRef} />
        <SizeWatcher />
      </MapContainer>
      {children}
    </div>
  );
}
