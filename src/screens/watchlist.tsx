import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useSession, useWatchlistQuery } from '@/api';
import { push } from '@/navigation/moves';
import { space } from '@/theme/spacing';
import { PosterGrid } from '@/widgets/grid/poster_grid';
import { PageFrame } from '@/widgets/page/page_frame';
import { EmptyView, QueryStatus } from '@/widgets/page/status_views';
import { RaisedButton } from '@/widgets/primitives/buttons';

// Loaded once; changes made on a show's page show up after a pull or on the next visit.
export function WatchlistScreen() {
  const user = useSession();
  const watchlist = useWatchlistQuery();
  const { refetch } = watchlist;
  const refresh = useCallback(async () => {
    await refetch();
  }, [refetch]);

  return (
    <PageFrame title="My Watchlist">
      {user === undefined ? (
        // The sign-in ended while the page was open (or the page was reached without one).
        <EmptyView text="Sign in to see your watchlist" icon="baseline-bookmark-border">
          <RaisedButton label="Sign In" onPress={() => push('login')} style={styles.signIn} />
        </EmptyView>
      ) : (
        // A pull blanks the grid until the list is back; a failure offers no Retry, only a new visit.
        <QueryStatus
          query={watchlist}
          keepWhileReloading={false}
          retry={false}
          empty={{ text: 'Your watchlist is empty', icon: 'baseline-bookmark-border' }}
        >
          {(shows) => <PosterGrid shows={shows} onRefresh={refresh} />}
        </QueryStatus>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  signIn: { marginTop: space.roomy },
});
