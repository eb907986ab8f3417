import { type ComponentType, createElement, type ReactElement } from 'react';

/**
 * The doors whose import registers the library's views: the main one the networks' views, the
 * test ads' one the test SDKs' views.
 */
export type ViewsDoor = 'ad-mediation' | 'ad-mediation/test-ads';

/** A component of the library's logic that draws the view registered under its name. */
export type LateView<P extends object> = ((props: P) => ReactElement) & {
  readonly displayName: string;
};

// The logic's modules are loaded before any of React Native (the start-up's first script holds
// none), its views only later: each side knows the other by name alone.
const views = new Map<string, unknown>();
const lateViews = new Map<string, LateView<never>>();

/** Called by a view's own module, which the door named by its late view imports. */
export function registerView<P extends object>(name: string, view: ComponentType<P>): void {
  views.set(name, view);
}

/**
 * The component the logic draws in place of the view `name`: one per name, so an element drawn
 * twice keeps its type. Drawing it before `door` has registered the view throws.
 */
export function lateView<P extends object = Record<string, never>>(
  name: string,
  door: ViewsDoor,
): LateView<P> {
  const known = lateViews.get(name);
  if (known !== undefined) return known as LateView<P>;
  const late = Object.assign(
    (props: P): ReactElement => {
      const view = views.get(name) as ComponentType<P> | undefined;
      if (view === undefined) {
        throw new Error(
          `ad-mediation: the view ${name} is drawn before it was registered: ` +
            `import '${door}' before drawing ads`,
        );
      }
      return createElement(view, props);
    },
    { displayName: name },
  );
  lateViews.set(name, late as LateView<never>);
  return late;
}

/** The names of the late views made so far whose view has not been registered; for tests. */
export function unregisteredViews(): string[] {
  return [...lateViews.keys()].filter((name) => !views.has(name)).sort();
}
