import { type ComponentType, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/translator';
import { Colors } from '@/ui/theme';

/** A lazily loaded screen, with the operation that fetches its code ahead of its first showing. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A screen whose code loads when the route is first shown (or preloaded), so the web start bundle
 * carries only what the first routes need. `pick` names the export of the loaded module.
 *
 * React's own lazy loading holds a suspended screen back for a while after its fallback shows;
 * here a loaded screen renders at once and an unloaded one shows the spinner until it is there.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyScreen<P> {
  return lazyComponent(load, pick, ScreenLoading);
}

/** A component whose code loads on its first mount or preload, drawing `Fallback` until then. */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Fallback: ComponentType = Nothing,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchCode = () =>
    (pending ??= load().then(
      (module) => (Loaded = pick(module)),
      (failure: unknown) => {
        // A failed download may succeed on the next showing.
        pending = undefined;
        throw failure;
      },
    ));

  function LazyHost(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => Loaded);
    useEffect(() => {
      if (Component) return;
      let active = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      // The traveller's tap has already opened this route: a failed download is tried again while
      // it shows (the spinner stays), so the screen arrives once the connection allows.
      const attempt = (failures: number) =>
        fetchCode().then(
          (loaded) => active && setComponent(() => loaded),
          (failure: unknown) => {
            console.log('code failed to load', failure instanceof Error ? failure.message : failure);
            if (active) retry = setTimeout(() => void attempt(failures + 1), retryDelayMs(failures));
          },
        );
      void attempt(0);
      return () => {
        active = false;
        clearTimeout(retry);
      };
    }, [Component]);
    return Component ? <Component {...props} /> : <Fallback />;
  }

  const preload = () => fetchCode().then(() => undefined);
  return Object.assign(LazyHost, { preload });
}

/** One second after the first failure, doubling to at most eight. */
export const retryDelayMs = (failures: number): number => Math.min(1_000 * 2 ** failures, 8_000);

function Nothing() {
  return null;
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.baseColor} accessibilityLabel={t('loading')} />
    </View>
  );
}

const byRoute = new Map<string, () => Promise<void>>();

/** Makes the lazily loaded screens of these routes preloadable by route name. */
export function registerRoutePreloads(screens: Record<string, unknown>): void {
  for (const [route, screen] of Object.entries(screens)) {
    const preload = (screen as Partial<LazyScreen<object>> | undefined)?.preload;
    if (preload) byRoute.set(route, preload);
  }
}

/** Starts fetching the code of these routes' screens; a failure is left for the screen's own showing. */
export function preloadRoutes(...routes: string[]): void {
  for (const route of routes)
    void byRoute
      .get(route)?.()
      .catch(() => undefined);
}

/** Runs `task` once the app has nothing else to do, so preloading never delays a drawing. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 3_000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 1_000);
  return () => clearTimeout(handle);
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
