import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { queryKeys, useSearchQuery } from '@/api';
import { useAskAfresh } from '@/hooks/ask_afresh';
import { useSearchAddress } from '@/navigation/search_address';
import { space } from '@/theme/spacing';
import { PosterGrid } from '@/widgets/grid/poster_grid';
import { PageFrame } from '@/widgets/page/page_frame';
import { Announcement, EmptyView, QueryStatus } from '@/widgets/page/status_views';
import { TextField } from '@/widgets/primitives/text_field';

/** How long typing must pause before the text is searched for. */
export const searchPauseMs = 350;

export function SearchScreen() {
  // Opened from an address that carries a search, the page starts with that search run.
  const [opened, keepInAddress, linked] = useSearchAddress();
  const [text, setText] = useState(opened);
  // The field's text as it stood when the area below it last changed: that area and the clear
  // button follow it, so a keystroke alone changes neither until its search starts.
  const [shownText, setShownText] = useState(opened);
  // The trimmed text of the search last started; empty while none is wanted.
  const [searched, setSearched] = useState(opened.trim());
  const results = useSearchQuery(searched);
  const textNow = useRef(opened);
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(debounce.current), []);

  // Each search asks the service afresh, the same text again included.
  const askFor = useAskAfresh(searched, queryKeys.search, setSearched);
  const search = useCallback(
    (query: string) => {
      setShownText(textNow.current);
      keepInAddress(query);
      askFor(query);
    },
    [askFor, keepInAddress],
  );

  // A link that arrives while the page is open replaces what was typed, and is searched at once.
  const adopted = useRef(linked);
  useEffect(() => {
    if (linked === undefined || linked === adopted.current) return;
    adopted.current = linked;
    clearTimeout(debounce.current);
    textNow.current = linked.query;
    setText(linked.query);
    search(linked.query.trim());
  }, [linked, search]);

  const onChanged = useCallback(
    (next: string) => {
      textNow.current = next;
      setText(next);
      clearTimeout(debounce.current);
      const query = next.trim();
      if (query === '') {
        // Nothing to look for: the prompt at once, and any search under way is dropped.
        setSearched('');
        setShownText(next);
        keepInAddress(undefined);
        return;
      }
      debounce.current = setTimeout(() => search(query), searchPauseMs);
    },
    [search, keepInAddress],
  );

  const clear = useCallback(() => {
    clearTimeout(debounce.current);
    textNow.current = '';
    setText('');
    setSearched('');
    setShownText('');
    keepInAddress(undefined);
  }, [keepInAddress]);

  const typed = shownText.trim() !== '';
  const found = results.data ?? [];
  // The prompt stands while nothing is typed and no search runs. A failure says why, with no
  // Retry: searching again is typing again.
  const body =
    typed || results.isFetching ? (
      <QueryStatus query={results} keepWhileReloading={false} retry={false} empty={{ text: 'No results found' }}>
        {(shows) => <PosterGrid shows={shows} />}
      </QueryStatus>
    ) : (
      <EmptyView text="Find your favorite shows" icon="baseline-search" />
    );
  let announced = '';
  if (typed && !results.isFetching && !results.error) {
    announced = found.length === 0 ? 'No results found' : found.length === 1 ? '1 result' : `${found.length} results`;
  }

  return (
    <PageFrame>
      <TextField
        label="Search"
        placeholder="Search shows, dramas, movies..."
        value={text}
        onChangeText={onChanged}
        autoCapitalize="none"
        autoComplete="off"
        returnKeyType="search"
        leading="baseline-search"
        trailing={shownText !== '' ? { icon: 'baseline-close', label: 'Clear search', onPress: clear } : undefined}
        style={styles.field}
      />
      <View style={styles.body}>{body}</View>
      <Announcement text={announced} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: space.regular, marginTop: space.regular },
  body: { flex: 1 },
});
