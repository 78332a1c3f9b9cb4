import { type ComponentType, type ReactElement, Suspense, use } from "react";
import { AppPage } from "@/components/common/app_page";
import type { ParamArgs, RouteName, RouteParams } from "./route_params";

/** A screen to show: a function that builds its view, so the stack can create it when shown. */
export type Screen = () => ReactElement;

/**
 * One screen, loaded on first use. `page` wraps a tab body in a page of its own when it is opened
 * on the stack; every other screen is a page already.
 */
export class Route<P extends object> {
  private loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly page = false,
  ) {}

  /** Starts loading once; a failed load is forgotten, so the next attempt (a restart) tries again. */
  preload(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The component once loaded; until then it suspends, and a failed load throws to the error boundary. */
  component(): ComponentType<P> {
    return this.loaded ?? use(this.preload());
  }
}

export const route = <P extends object>(load: () => Promise<ComponentType<P>>, page = false) =>
  new Route<P>(load, page);

/** A route for every name, each given exactly its screen's parameters. */
export type ScreenTable = { readonly [N in RouteName]: Route<RouteParams<N>> };

let table: ScreenTable | undefined;

/**
 * The screens' table is handed over once at start, so that the code which opens screens by name
 * never imports a screen, and screens can open one another without an import cycle.
 */
export function registerScreens(screens: ScreenTable): void {
  table = screens;
}

function routeOf<N extends RouteName>(name: N): Route<RouteParams<N>> {
  if (table === undefined) throw new Error("The screens' table is not registered");
  return table[name];
}

/** Shown while a screen's code loads: a blank white page, never a half-drawn one. */
function Blank() {
  return <div className="ion-page" />;
}

function Loaded<N extends RouteName>({ name, params }: { name: N; params: RouteParams<N> }) {
  const Component = routeOf(name).component() as ComponentType<RouteParams<N>>;
  return <Component {...params} />;
}

type RouteViewProps<N extends RouteName> = { name: N; params?: RouteParams<N>; asPage?: boolean };

/** A route's view, drawn once its code is there. */
export function RouteView<N extends RouteName>({ name, params, asPage = false }: RouteViewProps<N>) {
  const view = <Loaded name={name} params={(params ?? {}) as RouteParams<N>} />;
  if (asPage && routeOf(name).page) {
    return (
      <Suspense fallback={<Blank />}>
        <AppPage>{view}</AppPage>
      </Suspense>
    );
  }
  return <Suspense fallback={asPage ? <Blank /> : null}>{view}</Suspense>;
}

/** The screen of a route, as the navigation stack shows it. */
export function screenOf<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): Screen {
  return () => <RouteView name={name} params={params} asPage />;
}

/** Starts loading a route's code; never fails (a failed load shows when the screen is drawn). */
export function preloadRoute(name: RouteName): Promise<void> {
  return routeOf(name)
    .preload()
    .then(
      () => undefined,
      () => undefined,
    );
}

/** Loads a route's code, then builds its screen, so a push animates a drawn page. */
export async function loadedScreen<N extends RouteName>(name: N, ...args: ParamArgs<N>): Promise<Screen> {
  await preloadRoute(name);
  return screenOf(name, ...args);
}
