// What a screen shows for its `useLoad` result: the spinner until the first
// load has ended, "Couldn't load" with the message when it failed with nothing
// to show, the content otherwise; pull-to-refresh loads again.
import type { ReactNode } from 'react';
import { RefreshControl } from 'react-native';
import type { LoadState } from '@/lib/useLoad';
import { colors } from '@/theme';
import { LoadError, Loading, Screen } from './ui';

interface Props<T> {
  load: LoadState<T>;
  /** Drawn above the failure too (the screen's title). */
  header?: ReactNode;
  /** Shown under "Couldn't load" when the failure carries no message (default "Try again."). */
  fallback?: string;
  /** Whether the screen offers pull-to-refresh (default true). */
  refresh?: boolean;
  /**
   * False when the content draws its own scrolling list (give it `refreshControl(load)`);
   * by default it is drawn inside the kit's `Screen`.
   */
  scroll?: boolean;
  children: (data: T) => ReactNode;
}

export function ScreenState<T>({ load, header, fallback, refresh = true, scroll = true, children }: Props<T>) {
  if (load.loading) return <Loading />;
  const onRefresh = refresh ? load.refresh : undefined;
  if (load.data === undefined) {
    return (
      <Screen refreshing={load.refreshing} onRefresh={onRefresh}>
        {header}
        <LoadError message={load.error || fallback} />
      </Screen>
    );
  }
  if (!scroll) return <>{children(load.data)}</>;
  return (
    <Screen refreshing={load.refreshing} onRefresh={onRefresh}>
      {header}
      {children(load.data)}
    </Screen>
  );
}

/** The pull-to-refresh control of a screen that draws its own list. */
export function refreshControl(load: Pick<LoadState<unknown>, 'refreshing' | 'refresh'>) {
  return (
    <RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} tintColor={colors.accent} colors={[colors.accent]} />
  );
}
