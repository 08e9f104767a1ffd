import { usePrefetchQuery, useQuery } from '@tanstack/react-query';
import { Component, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingScreen, RetryScreen } from '@/ui';
import { messageCodes } from '@/ui/messages';
import type { DeviceMarker } from './deviceMarkers';
import { deviceMapCode } from './loadDeviceMap';
import { devicesQuery } from './queries';

const NO_MARKERS: DeviceMarker[] = [];

/**
 * The Maps tab: the service's schools and devices as markers, fetched once for the life of
 * the tab. A failure warns and leaves the map without markers; the whole screen is the map.
 * Until the reply is in the tab says it is busy (see `drawnOnceDevicesCame`); the map's own
 * code may still be on its way (busy too) or refused (a retry in the tab alone).
 */
export function MapsScreen() {
  // Asked for as the tab is drawn: the query's own request would wait for its effect, after the
  // tab is in the page. The query below takes this same request.
  usePrefetchQuery(devicesQuery());
  const { data, isPending } = useQuery(devicesQuery());
  const [attempt, setAttempt] = useState(0);

  return (
    <View style={styles.screen}>
      <MapCodeFailure key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <deviceMapCode.Component
          markers={isPending ? undefined : (data ?? NO_MARKERS)}
          fallback={<LoadingScreen />}
        />
      </MapCodeFailure>
    </View>
  );
}

/** A map whose code or stylesheet did not come: said so in the tab, which asks again on retry. */
class MapCodeFailure extends Component<
  { onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    console.warn('The map could not load:', error.message);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <RetryScreen text={messageCodes.check_internet} onRetry={this.props.onRetry} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
